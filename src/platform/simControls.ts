import { adsControl, type LoadBehaviour } from './mobileAds';
import { analyticsControl } from './analytics';
import { appleSignInControl } from './appleSignIn';
import { appStateControl } from './appState';
import { inAppReviewControl } from './inAppReviewSim';
import { googleSignInControl } from './googleSignIn';
import { companionAppControl } from './companionApp';
import { localNotificationsControl } from './localNotifications';
import { notificationPermissionControl } from './notificationPermission';
import { pushControl } from './push';
import { shareControl } from './share';
import { splashControl } from './splashScreen';
import { trackingControl, type TrackingStatus } from './tracking';

/** Where the developer panel keeps the simulation settings saved for the next start. */
export const SAVED_CONFIG_KEY = 'varno.simConfig';

/**
 * Every test control of the simulated platform in one place. Jest imports it; the browser build
 * publishes it as `window.__sim`, so Playwright drives the same objects with `page.evaluate`.
 * Start-up behaviour (consent, tracking, ad loads) can be given before the app loads with
 * `page.addInitScript(() => { window.__simConfig = { consent: { mode: 'manual' } }; })`.
 */
export const simControls = {
  ads: adsControl,
  analytics: analyticsControl,
  push: pushControl,
  tracking: trackingControl,
  notificationPermission: notificationPermissionControl,
  splash: splashControl,
  appState: appStateControl,
  review: inAppReviewControl,
  share: shareControl,
  google: googleSignInControl,
  apple: appleSignInControl,
  companionApp: companionAppControl,
  localNotifications: localNotificationsControl,
};

export type SimControls = typeof simControls;

/** Settings of the simulation that matter before the app has started. */
export interface SimConfig {
  consent?: Parameters<typeof adsControl.setConsent>[0];
  tracking?: { status?: TrackingStatus; answer?: Exclude<TrackingStatus, 'undetermined'> };
  defaultLoad?: LoadBehaviour;
  loads?: Record<string, LoadBehaviour>;
  companionAppInstalled?: boolean;
}

export function applySimConfig(config: SimConfig | null | undefined): void {
  if (!config || typeof config !== 'object') return;
  if (config.consent) adsControl.setConsent(config.consent);
  if (config.tracking?.status) trackingControl.setStatus(config.tracking.status);
  if (config.tracking?.answer) trackingControl.setAnswer(config.tracking.answer);
  if (config.defaultLoad) adsControl.setDefaultLoadBehaviour(config.defaultLoad);
  for (const [unitId, behaviour] of Object.entries(config.loads ?? {})) adsControl.setLoadBehaviour(unitId, behaviour);
  if (typeof config.companionAppInstalled === 'boolean') companionAppControl.setInstalled(config.companionAppInstalled);
}

/** Puts every simulated service back to its first state. */
export function resetSimulatedPlatform(): void {
  for (const control of Object.values(simControls)) control.reset();
}
