// Chunks fetched on demand (the HTTP client, the sheet machinery, the toast library, the screens
// of a feature area) share one rule: one fetch at a time for every caller, the value kept once it
// has arrived, and a failed fetch forgotten so that the next caller tries again.

export interface LoadOnce<T> {
  /** Starts the fetch, or joins the one under way; settles at once with a value that has arrived. */
  (): Promise<T>;
  /** The value if it has arrived. */
  loaded(): T | null;
  /** Called each time the value arrives or the source is replaced; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
  /**
   * Replaces where the value comes from and forgets what arrived: `{ now }` makes it present
   * synchronously whenever it is first wanted (the Jest set-up does this); a function fetches it
   * on the next call.
   */
  setSource(source: { now: () => T } | (() => Promise<T>)): void;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let fetching: Promise<T> | null = null;
  let source = fetch;
  let requireNow: (() => T) | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const loaded = (): T | null => {
    if (value === null && requireNow) value = requireNow();
    return value;
  };

  const load = (() => {
    const present = loaded();
    if (present !== null) return Promise.resolve(present);
    if (!fetching) {
      const attempt: Promise<T> = source().then(
        (arrived) => {
          // A replaced source drops what its predecessor brings.
          if (fetching === attempt) {
            fetching = null;
            value = arrived;
            notify();
          }
          return arrived;
        },
        (error: unknown) => {
          if (fetching === attempt) fetching = null;
          throw error;
        },
      );
      fetching = attempt;
    }
    return fetching;
  }) as LoadOnce<T>;

  load.loaded = loaded;
  load.subscribe = (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  load.setSource = (next) => {
    fetching = null;
    value = null;
    if (typeof next === 'function') {
      requireNow = null;
      source = next;
    } else {
      requireNow = next.now;
    }
    notify();
  };
  return load;
}
