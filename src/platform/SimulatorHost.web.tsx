import { pushControl } from './push';
import { connectPushFeed, takeInitialMessage } from './pushFeed.web';
import { applySimConfig, simControls, type SimConfig } from './simControls';
import { SimulatedAdOverlay } from './SimulatedAdOverlay.web';
import { SimulatedReviewPrompt } from './SimulatedReviewPrompt.web';
import { SimulatedNotificationTray } from './SimulatedNotificationTray.web';
import { SimulatedSplashCover } from './SimulatedSplashCover.web';
import { SimulatorDevPanel, SAVED_CONFIG_KEY } from './SimulatorDevPanel.web';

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
      <SimulatedAdOverlay />
      <SimulatedReviewPrompt />
      <SimulatedNotificationTray />
      <SimulatorDevPanel />
    </>
  );
}
