import { lazy, Suspense } from 'react';

import { pushControl } from './push';
import { connectPushFeed, takeInitialMessage } from './pushFeed.web';
import { applySimConfig, SAVED_CONFIG_KEY, simControls, type SimConfig } from './simControls';
import { SimulatedSplashCover } from './SimulatedSplashCover.web';

// Only the splash cover is part of a start; the other surfaces come as a chunk of their own,
// fetched when the root first draws. Their state lives in the simulation's controls, so what
// happens before they arrive (an ad shown, a notification) is drawn once they do.
const SimulatedLayers = lazy(() => import('./SimulatedLayers.web').then((module) => ({ default: module.SimulatedLayers })));

declare global {
  interface Window {
    __sim?: typeof simControls;
    __simConfig?: SimConfig;
  }
}

function savedConfig(): SimConfig | null {
  try {
    const text = window.localStorage.getItem(SAVED_CONFIG_KEY);
    return text ? (JSON.parse(text) as SimConfig) : null;
  } catch {
    return null;
  }
}

// Runs when the module loads, before the root mounts and starts up.
if (typeof window !== 'undefined') {
  applySimConfig(savedConfig());
  applySimConfig(window.__simConfig);
  window.__sim = simControls;
  connectPushFeed();
  pushControl.setInitialNotification(takeInitialMessage());
}

/** The simulated platform's own surfaces in the browser: splash cover, shown ads, the review prompt, the notification tray and the developer panel. */
export function SimulatorHost() {
  return (
    <>
      <SimulatedSplashCover />
      <Suspense fallback={null}>
        <SimulatedLayers />
      </Suspense>
    </>
  );
}
