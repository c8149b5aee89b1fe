/** A tiny change signal for the simulated services, so the browser panel can redraw when they change. */
export interface ChangeSignal {
  subscribe(listener: () => void): () => void;
  notify(): void;
  /** A number that grows with every change; handy as a snapshot for useSyncExternalStore. */
  version(): number;
}

export function createChangeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  let counter = 0;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      counter += 1;
      for (const listener of [...listeners]) listener();
    },
    version: () => counter,
  };
}
