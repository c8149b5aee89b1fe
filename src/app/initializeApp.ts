import { platformName } from '../platform/deviceInfo';
import { mobileAds } from '../platform/mobileAds';
import { splashScreen } from '../platform/splashScreen';
import { markStartupDone } from '../navigation/afterFirstScreen';
import { prefetchFirstScreen } from '../navigation/screenComponents';
import { useGlobalStore, type AdSwitch } from '../state/useGlobalStore';
import { requestTrackingPermission } from './requestTrackingPermission';
import { setupNotifications } from './setupNotifications';
import { shareStartupConfig } from './sharedStartupConfig';
import { startGoogleMobileAdsSDK, type AdsStartState } from './startGoogleMobileAdsSDK';

export interface StartupHooks {
  adsStart: AdsStartState;
  loadAppOpenAd(): void;
  /** Starts the poll that shows the first app-open ad once it has loaded. */
  startStartupPoll(): void;
  setReady(): void;
}

interface StartupConfigBody {
  data?: { ads?: Record<string, unknown> };
}

/**
 * The start-up sequence, run once when the root mounts. A failing step skips the steps after it
 * up to the ready flag; the push set-up and the hiding of the splash screen run in every case.
 * It never fails towards its caller.
 */
export async function initializeApp(hooks: StartupHooks): Promise<void> {
  try {
    await mobileAds.gatherConsent();
    await startGoogleMobileAdsSDK(hooks.adsStart);
  } catch {
    // without consent gathered the ads service stays unstarted
  }

  try {
    const store = useGlobalStore.getState();
    await Promise.all([store.loadTokens(), store.loadTheme()]);
    prefetchFirstScreen(useGlobalStore.getState().isLoggedIn);
    if (platformName === 'ios') await requestTrackingPermission();
    const config = (await shareStartupConfig()) as StartupConfigBody | undefined;
    const switches = config?.data?.ads?.[platformName];
    if (!Array.isArray(switches)) throw new Error('The start-up configuration has no ad switches for this platform');
    useGlobalStore.getState().setAdsEnabled(switches as AdSwitch[]);
    hooks.loadAppOpenAd();
    hooks.startStartupPoll();
  } catch {
    // the top navigator makes its own check and shows what the member must see
  }
  hooks.setReady();

  await setupNotifications();
  try {
    await splashScreen.hideWithFade();
  } catch {
    // nothing more can be done about a splash screen that will not hide
  }
  markStartupDone();
}
