import { ANDROID_ADMOB_KEYS, IOS_ADMOB_KEYS } from '../api/settings';

// The build configuration record. The ad app identifiers come from the settings; the ad-network
// identifiers are a build setting too (EXPO_PUBLIC_SK_AD_NETWORK_ITEMS, comma-separated), with
// local placeholders by default.

const DEFAULT_AD_NETWORKS = Array.from(
  { length: 42 },
  (_, index) => `simnet${String(index + 1).padStart(4, '0')}.skadnetwork`,
);

function adNetworkItems(value: string | undefined): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : DEFAULT_AD_NETWORKS;
}

export interface BuildConfig {
  name: string;
  displayName: string;
  ads: {
    android_app_id: string;
    ios_app_id: string;
    delay_app_measurement_init: boolean;
    user_tracking_usage_description: string;
    sk_ad_network_items: string[];
  };
}

export const buildConfig: BuildConfig = {
  name: 'Varno',
  displayName: 'Varno',
  ads: {
    android_app_id: ANDROID_ADMOB_KEYS.appId,
    ios_app_id: IOS_ADMOB_KEYS.appId,
    delay_app_measurement_init: true,
    user_tracking_usage_description: 'This identifier will be used to deliver personalized ads to you.',
    sk_ad_network_items: adNetworkItems(process.env.EXPO_PUBLIC_SK_AD_NETWORK_ITEMS),
  },
};
