import { platformName } from '../platform/deviceInfo';
import { pageOrigin } from '../platform/pageOrigin';

// Build-time configuration. Every value can be overridden with an EXPO_PUBLIC_* variable when
// the app is built; the defaults point at the local simulated service. process.env.EXPO_PUBLIC_*
// must be spelled out literally so the bundler can inline it.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// In the browser build an address may be given as a path ("/api/v3"): it is then that path on the
// page's own origin, and a web domain of "/" is the page's own host, so one build serves a service
// on any port. Phones have no page, and their defaults are absolute.
function address(value: string | undefined, fallback: string): string {
  const chosen = setting(value, fallback);
  const origin = pageOrigin();
  return origin && chosen.startsWith('/') ? `${origin}${chosen}` : chosen;
}

function domain(value: string | undefined, fallback: string): string {
  const chosen = setting(value, fallback);
  const origin = pageOrigin();
  return origin && chosen === '/' ? new URL(origin).host : chosen;
}

export const BASE_URL = address(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/api/v3');
export const API_KEY = setting(process.env.EXPO_PUBLIC_API_KEY, '6f1d2c3b-4a59-4e8d-9c7b-0a1e2f3d4c5b');

export const NOTIFICATION_STORAGE_KEY = 'NOTIFICATIONS';

/** Host (and port, where not the default) of the community's web site: deep links, sign-in callback, invite link. */
export const WEB_DOMAIN = domain(process.env.EXPO_PUBLIC_WEB_DOMAIN, '127.0.0.1:8787');
/** Origin of the help pages; each screen's page sits at a path named after its topic. */
export const LINK_HOST = address(process.env.EXPO_PUBLIC_LINK_HOST, 'http://127.0.0.1:8787/help');
export const STATUS_PAGE_URL = address(process.env.EXPO_PUBLIC_STATUS_PAGE_URL, 'http://127.0.0.1:8787/status');

export const GOOGLE_PLAY_STORE_LINK = address(
  process.env.EXPO_PUBLIC_GOOGLE_PLAY_STORE_LINK,
  'http://127.0.0.1:8787/store/android',
);
export const APP_STORE_LINK = address(process.env.EXPO_PUBLIC_APP_STORE_LINK, 'http://127.0.0.1:8787/store/ios');

export const VARNO_AUTH_URL = address(process.env.EXPO_PUBLIC_VARNO_AUTH_URL, 'http://127.0.0.1:8787/oauth2/auth/varno');
export const VARNO_CLIENT_ID = setting(process.env.EXPO_PUBLIC_VARNO_CLIENT_ID, 'varno-local-app');
export const VARNO_REDIRECT_URI = 'varno://close';
export const VARNO_SESSION_TOKEN = setting(
  process.env.EXPO_PUBLIC_VARNO_SESSION_TOKEN,
  'bG9jYWwtc2ltdWxhdGVkLXNlc3Npb24tdmFsdWUtMDA=',
);

export const GOOGLE_WEB_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'local-google-web-client');
export const GOOGLE_IOS_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'local-google-ios-client');

export interface AdKeys {
  appId: string;
  banner: string;
  appOpen: string;
  interstitial: string;
  rewarded: string;
  rewardedForGift: string;
  rewardedForTokenSend: string;
}

export const ANDROID_ADMOB_KEYS: AdKeys = {
  appId: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID, 'sim-android-app'),
  banner: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_BANNER, 'sim-android-banner'),
  appOpen: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_APP_OPEN, 'sim-android-app-open'),
  interstitial: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_INTERSTITIAL, 'sim-android-interstitial'),
  rewarded: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_REWARDED, 'sim-android-rewarded'),
  rewardedForGift: setting(process.env.EXPO_PUBLIC_ADS_ANDROID_REWARDED_GIFT, 'sim-android-rewarded-gift'),
  rewardedForTokenSend: setting(
    process.env.EXPO_PUBLIC_ADS_ANDROID_REWARDED_TOKEN_SEND,
    'sim-android-rewarded-token-send',
  ),
};

export const IOS_ADMOB_KEYS: AdKeys = {
  appId: setting(process.env.EXPO_PUBLIC_ADS_IOS_APP_ID, 'sim-ios-app'),
  banner: setting(process.env.EXPO_PUBLIC_ADS_IOS_BANNER, 'sim-ios-banner'),
  appOpen: setting(process.env.EXPO_PUBLIC_ADS_IOS_APP_OPEN, 'sim-ios-app-open'),
  interstitial: setting(process.env.EXPO_PUBLIC_ADS_IOS_INTERSTITIAL, 'sim-ios-interstitial'),
  rewarded: setting(process.env.EXPO_PUBLIC_ADS_IOS_REWARDED, 'sim-ios-rewarded'),
  rewardedForGift: setting(process.env.EXPO_PUBLIC_ADS_IOS_REWARDED_GIFT, 'sim-ios-rewarded-gift'),
  rewardedForTokenSend: setting(process.env.EXPO_PUBLIC_ADS_IOS_REWARDED_TOKEN_SEND, 'sim-ios-rewarded-token-send'),
};

/** The running platform's ad identifiers, chosen once when the settings load. */
export const ADMOB_KEYS: AdKeys = platformName === 'ios' ? IOS_ADMOB_KEYS : ANDROID_ADMOB_KEYS;
