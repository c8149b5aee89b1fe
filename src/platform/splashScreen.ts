import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';

import { createChangeSignal } from './simChanges';

// The launch splash screen. On a phone the real one is kept up and hidden through expo-splash-screen;
// the browser has none, so the browser build draws a simulated cover from this module's state.

export interface SplashScreenService {
  /** Keeps the splash screen up until hideWithFade; call it once, before the root first draws. */
  keepVisible(): void;
  /** Starts the fade; resolves once it has run, so work queued behind it does not make it stutter. */
  hideWithFade(): Promise<void>;
}

const FADE_MS = 400;
const signal = createChangeSignal();
let visible = true;
let fade = false;

export const splashScreen: SplashScreenService = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // nothing to keep up (already hidden, or no splash on this platform)
    });
  },
  async hideWithFade() {
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    try {
      await SplashScreen.hideAsync();
    } finally {
      visible = false;
      fade = true;
      signal.notify();
    }
    await new Promise<void>((resolve) => setTimeout(resolve, FADE_MS));
  },
};

/** Whether the launch splash screen still covers the app (true until it starts to fade). */
export function useSplashCovering(): boolean {
  return useSyncExternalStore(signal.subscribe, () => visible);
}

/** Test controls; in the browser build `window.__sim.splash` (`isVisible()` turns false once hidden). */
export const splashControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  isVisible: () => visible,
  hiddenWithFade: () => !visible && fade,
  fadeMs: FADE_MS,
  reset(): void {
    visible = true;
    fade = false;
    signal.notify();
  },
};
