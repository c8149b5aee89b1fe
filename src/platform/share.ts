import { Share } from 'react-native';

import { createChangeSignal } from './simChanges';

// The system share sheet. Every share the app asked for is also kept for the test controls;
// a browser without a share sheet (headless Chromium) refuses, which callers ignore.

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

const signal = createChangeSignal();
let shares: ShareContent[] = [];

/** Opens the share sheet. Resolves false when it failed or was dismissed; never rejects. */
export async function shareContent(content: ShareContent): Promise<boolean> {
  shares.push({ ...content });
  signal.notify();
  try {
    const result = await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { dialogTitle: content.title, subject: content.title },
    );
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}

/** Test controls of the share sheet: `window.__sim.share.shares()` in the browser build. */
export const shareControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  shares: (): ShareContent[] => shares.map((s) => ({ ...s })),
  reset(): void {
    shares = [];
    signal.notify();
  },
};
