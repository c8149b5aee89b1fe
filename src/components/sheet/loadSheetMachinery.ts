import { useSyncExternalStore } from 'react';

import { loadOnce } from '../../startup/loadOnce';
import type * as Machinery from './machinery';

export type SheetMachinery = typeof Machinery;

const machinery = loadOnce<SheetMachinery>(() => import('./machinery'));

/** Fetches the sheet chunk once; a failed fetch is tried afresh by the next call. */
export const loadSheetMachinery = (): Promise<SheetMachinery> => machinery();

/** The sheet chunk if it has arrived. */
export const loadedSheetMachinery = (): SheetMachinery | null => machinery.loaded();

/** The sheet chunk once it has arrived; the component redraws when it does. */
export function useSheetMachinery(): SheetMachinery | null {
  return useSyncExternalStore(machinery.subscribe, machinery.loaded, machinery.loaded);
}

/**
 * Replaces where the chunk comes from: `{ now }` makes it present synchronously whenever it is
 * first wanted (the Jest set-up does this); a function fetches it on the next load.
 */
export const setSheetMachinerySource = machinery.setSource;
