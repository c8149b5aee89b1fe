import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { cEvent } from '../events/cEvent';

// How every screen loads what it shows: once when it mounts, again on the events it names, on
// pull-to-refresh and on Try Again. Answers that arrive after the screen has gone, or after a
// newer request was sent, are dropped. Nothing is retried on its own.

export interface ScreenData<T> {
  /** The latest answer read, kept through a failed reload; undefined until one arrives. */
  data: T | undefined;
  /** True until the first load settles. */
  loading: boolean;
  /** True while a pull-to-refresh waits for its answer. */
  refreshing: boolean;
  /** True while the latest load of any kind waits for its answer. */
  fetching: boolean;
  /** The latest load failed. */
  failed: boolean;
  /** What the latest load failed with, for a screen that names the failure; undefined after an answer. */
  error: unknown;
  /** Fetches again (events, Try Again); settles when this load has. */
  reload(): Promise<void>;
  /** Fetches again with the refreshing flag (pull-to-refresh). */
  refresh(): Promise<void>;
}

export interface ScreenDataOptions {
  /** Event names that make the screen fetch again while it is mounted. */
  events?: readonly string[];
}

export function useScreenData<T>(load: () => Promise<T>, { events = [] }: ScreenDataOptions = {}): ScreenData<T> {
  const [state, setState] = useState<Omit<ScreenData<T>, 'reload' | 'refresh'>>({
    data: undefined,
    loading: true,
    refreshing: false,
    fetching: true,
    failed: false,
    error: undefined,
  });
  // The latest load function, so that callers need not keep it stable.
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const latest = useRef(0);
  const mounted = useRef(false);

  const run = useCallback(async (refreshing: boolean) => {
    const id = ++latest.current;
    // Unchanged state is kept as it is, so the opening load draws nothing twice.
    setState((s) => (s.fetching && (s.refreshing || !refreshing) ? s : { ...s, fetching: true, refreshing: s.refreshing || refreshing }));
    const current = () => mounted.current && latest.current === id;
    // The executor runs at once, so a load that throws before its promise counts as failed too.
    const outcome = await new Promise<T>((resolve) => resolve(loadRef.current())).then(
      (data) => ({ data, failed: false as const }),
      (error: unknown) => ({ error, failed: true as const }),
    );
    if (!current()) return;
    if (outcome.failed) setState((s) => ({ ...s, loading: false, refreshing: false, fetching: false, failed: true, error: outcome.error }));
    else setState({ data: outcome.data, loading: false, refreshing: false, fetching: false, failed: false, error: undefined });
  }, []);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the request settles
    void run(false);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const eventKey = events.join('\n');
  useEffect(() => {
    if (eventKey === '') return;
    const names = eventKey.split('\n');
    const handler = () => void run(false);
    for (const name of names) cEvent.on(name, handler);
    return () => {
      for (const name of names) cEvent.off(name, handler);
    };
  }, [eventKey, run]);

  return { ...state, reload, refresh };
}
