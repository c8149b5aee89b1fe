import { createChangeSignal } from './simChanges';

// The makers' companion identity app as the phone sees it: installed or not. The simulated
// phone opens the app's addresses only while it is installed, as the system's opener refuses an
// address whose app is missing.

/** Scheme of the companion app's addresses. */
export const COMPANION_APP_SCHEME = 'com.varno.brisel:';

const signal = createChangeSignal();
let installed = false;
let opened: string[] = [];

/** Whether an address belongs to the companion app. */
export function isCompanionAppAddress(address: string): boolean {
  return address.toLowerCase().startsWith(COMPANION_APP_SCHEME);
}

/** Hands an address to the companion app; false when the app is not installed. */
export function openInCompanionApp(address: string): boolean {
  if (!installed) return false;
  opened = [...opened, address];
  signal.notify();
  return true;
}

/** Test controls of the simulated companion app; in the browser build `window.__sim.companionApp`. */
export const companionAppControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setInstalled(next: boolean): void {
    installed = next;
    signal.notify();
  },
  installed: () => installed,
  /** The addresses the app was opened with, oldest first. */
  opened: (): string[] => [...opened],
  reset(): void {
    installed = false;
    opened = [];
    signal.notify();
  },
};
