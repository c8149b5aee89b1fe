import { platformName } from '../platform/deviceInfo';
import { mobileAds } from '../platform/mobileAds';
import { requestTrackingPermission } from './requestTrackingPermission';

/** Held by the root for the whole run. */
export interface AdsStartState {
  adsStarted: boolean;
}

/**
 * Starts the ads service once per run, when the consent allows ad requests. On iOS the tracking
 * prompt comes first when the privacy regulation does not apply or purpose 1 is consented.
 * Never fails towards its caller.
 */
export async function startGoogleMobileAdsSDK(state: AdsStartState): Promise<void> {
  try {
    const { canRequestAds } = await mobileAds.getConsentInfo();
    if (!canRequestAds || state.adsStarted) return;
    state.adsStarted = true;
    if (platformName === 'ios') {
      const gdprApplies = await mobileAds.isGdprApplicable();
      const purposeOneConsented = gdprApplies && (await mobileAds.getPurposeConsents()).startsWith('1');
      if (!gdprApplies || purposeOneConsented) await requestTrackingPermission();
    }
    await mobileAds.initialize();
  } catch {
    // the app runs on without the ads service
  }
}
