/*
 * Mounts the whole app for a test and looks up simulated ads in the shared ads control.
 */
import { render } from '@testing-library/react-native';

import App from '../app/App';
import { ADMOB_KEYS } from '../api/settings';
import { adsControl, type SimulatedFullScreenAd } from '../platform/mobileAds';
import { flush } from './simPlatform';

export const STARTUP_CONFIG = {
  data: {
    app: [],
    maintenance: [],
    ads: {
      ios: [{ type: 'banner', enabled: true }, { type: 'rewarded', enabled: false }],
      android: [{ type: 'banner', enabled: false }],
    },
  },
};

/** Renders the root and lets its start-up sequence run as far as it goes without timers. */
export async function renderApp() {
  const view = render(<App />);
  // Each round lets chained awaits move on a step; start-up gets fifteen rounds instead of flush's
  // default five.
  await flush(15);
  return view;
}

export const appOpenAds = (): SimulatedFullScreenAd[] => adsControl.ads('appOpen');
/**
 * Takes the last listed ad of the unit; despite the type, the result is undefined when there is
 * none.
 */
export const latestAd = (unit: keyof typeof ADMOB_KEYS): SimulatedFullScreenAd =>
  adsControl.ads().filter((ad) => ad.unitId === ADMOB_KEYS[unit]).at(-1) as SimulatedFullScreenAd;
