import { useSyncExternalStore } from 'react';

import type * as Machinery from './machinery';

export type SheetMachinery = typeof Machinery;

let loaded: SheetMachinery | null = null;
let loading: Promise<SheetMachinery> | null = null;
let importer: () => Promise<SheetMachinery> = () => import('./machinery');
// Set only under Jest: the chunk is required synchronously the first time it is wanted.
let requireNow: (() => SheetMachinery) | null = null;
const listeners = new Set<() => void>();

function arrived(machinery: SheetMachinery): void {
  loaded = machinery;
  for (const listener of [...listeners]) listener();
}

/** Fetches the sheet chunk once; a failed fetch is tried afresh by the next call. */
export function loadSheetMachinery(): Promise<SheetMachinery> {
  if (loadedSheetMachinery()) return Promise.resolve(loaded!);
  if (!loading) {
    const attempt = importer().then(
      (machinery) => {
        if (loading === attempt) {
          loading = null;
          arrived(machinery);
        }
        return machinery;
      },
      (error: unknown) => {
        if (loading === attempt) loading = null;
        throw error;
      },
    );
    loading = attempt;
  }
  return loading;
}

/** The sheet chunk if it has arrived. */
export function loadedSheetMachinery(): SheetMachinery | null {
  if (!loaded && requireNow) loaded = requireNow();
  return loaded;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The sheet chunk once it has arrived; the component redraws when it does. */
export function useSheetMachinery(): SheetMachinery | null {
  return useSyncExternalStore(subscribe, loadedSheetMachinery, loadedSheetMachinery);
}

/**
 * Replaces where the chunk comes from: `{ now }` makes it present synchronously whenever it is
 * first wanted (the Jest set-up does this); a function fetches it on the next load.
 */
export function setSheetMachinerySource(source: { now: () => SheetMachinery } | (() => Promise<SheetMachinery>)): void {
  loading = null;
  loaded = null;
  if (typeof source === 'function') {
    requireNow = null;
    importer = source;
  } else {
    requireNow = source.now;
  }
  for (const listener of [...listeners]) listener();
}
