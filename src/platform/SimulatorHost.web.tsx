import { lazy, Suspense, useEffect, useState } from 'react';

import { inAppReviewControl } from './inAppReviewSim';
import { localNotificationsControl } from './localNotifications';
import { adsControl } from './mobileAds';
import { pushControl } from './push';
import { connectPushFeed, takeInitialMessage } from './pushFeed.web';
import { applySimConfig, SAVED_CONFIG_KEY, simControls, type SimConfig } from './simControls';
import { SimulatedSplashCover } from './SimulatedSplashCover.web';
import { splashControl } from './splashScreen';

// Only the splash cover is part of a start; the other surfaces come as a chunk of their own,
// fetched once the splash cover has faded, so that none of it is fetched before the first
// screen's text, or sooner when one of them has something to show (an ad or the consent form
// during start-up). Their state lives in the simulation's controls, so what happens before they
// arrive (a notification, the developer panel's settings) is drawn once they do.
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

/** Whether a surface of the lazy layers has something to show now. */
function layersAsked(): boolean {
  return (
    adsControl.showing() !== undefined ||
    adsControl.isConsentPending() ||
    inAppReviewControl.promptShowing() ||
    pushControl.systemTray().length > 0 ||
    localNotificationsControl.shown().length > 0
  );
}

const WATCHED = [splashControl, adsControl, inAppReviewControl, pushControl, localNotificationsControl];

/** True from the moment the lazy layers are wanted on: the splash cover has faded, or a surface asks. */
function useLayersWanted(): boolean {
  const [wanted, setWanted] = useState(layersAsked);
  useEffect(() => {
    if (wanted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (layersAsked()) setWanted(true);
      else if (!splashControl.isVisible() && timer === undefined) timer = setTimeout(() => setWanted(true), splashControl.fadeMs);
    };
    const removers = WATCHED.map((source) => source.subscribe(check));
    check();
    return () => {
      removers.forEach((remove) => remove());
      clearTimeout(timer);
    };
  }, [wanted]);
  return wanted;
}

/** The simulated platform's own surfaces in the browser: splash cover, shown ads, the review prompt, the notification tray and the developer panel. */
export function SimulatorHost() {
  const layers = useLayersWanted();
  return (
    <>
      <SimulatedSplashCover />
      {layers ? (
        <Suspense fallback={null}>
          <SimulatedLayers />
        </Suspense>
      ) : null}
    </>
  );
}
