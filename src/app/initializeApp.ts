import { platformName } from '../platform/deviceInfo';
import { mobileAds } from '../platform/mobileAds';
import { splashScreen } from '../platform/splashScreen';
import { markStartupDone } from '../startup/afterFirstScreen';
import { prefetchFirstScreen } from '../navigation/screenComponents';
import { useGlobalStore, type AdSwitch } from '../state/useGlobalStore';
import { requestTrackingPermission } from './requestTrackingPermission';
import { setupNotifications } from './setupNotifications';
import { shareStartupConfig } from '../navigation/sharedStartupConfig';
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

const FIRST_SCREEN_WAIT_MS = 2000;

function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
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

  let firstScreen: Promise<void> = Promise.resolve();
  try {
    const store = useGlobalStore.getState();
    await Promise.all([store.loadTokens(), store.loadTheme()]);
    firstScreen = prefetchFirstScreen(useGlobalStore.getState().isLoggedIn);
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
  // The first screen's chunk has usually come during the configuration request. Drawn before it
  // has, the screen would show its chunk loader, which React then holds up for a while; a chunk
  // that is slow to come is not waited for long.
  await settledWithin(firstScreen, FIRST_SCREEN_WAIT_MS);
  hooks.setReady();

  await setupNotifications();
  try {
    await splashScreen.hideWithFade();
  } catch {
    // nothing more can be done about a splash screen that will not hide
  }
  markStartupDone();
}
