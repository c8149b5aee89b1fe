import { useSyncExternalStore } from 'react';

interface Observable {
  subscribe(listener: () => void): () => void;
  version(): number;
}

/** Redraws the caller whenever one of the simulated services changes. */
export function useSimVersion(...sources: Observable[]): number {
  return useSyncExternalStore(
    (listener) => {
      const removers = sources.map((source) => source.subscribe(listener));
      return () => removers.forEach((remove) => remove());
    },
    () => sources.reduce((sum, source) => sum + source.version(), 0),
  );
}
