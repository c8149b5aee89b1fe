import * as Clipboard from 'expo-clipboard';

import { createChangeSignal } from './simChanges';

// The system clipboard. What the app copied last is also kept for the test controls, because a
// headless browser's clipboard cannot always be read back.

const signal = createChangeSignal();
let lastCopied: string | null = null;

/** Puts the text on the clipboard. Resolves false when the platform refused; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  lastCopied = text;
  signal.notify();
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}

/** Test controls of the clipboard: `window.__sim.clipboard.lastCopied()` in the browser build. */
export const clipboardControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  lastCopied: (): string | null => lastCopied,
  reset(): void {
    lastCopied = null;
    signal.notify();
  },
};
