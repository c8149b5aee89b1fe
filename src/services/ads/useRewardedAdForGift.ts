/*
 * Sets up the shared held-ad controller so that an earned reward sends the gift request and then
 * has balance and eligibility read again. Each showing is followed by a new ad, made after the
 * follow-up succeeds or at the close.
 */
import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestForGift } from '../../api/requests';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_ELIGIBILITY } from '../../events/eventNames';
import { AdType } from '../analytics/adAnalytics';
import { useHeldAdController, type HeldAdConfig } from './useHeldAdController';

const GIFT_AD: HeldAdConfig = {
  kind: 'rewarded',
  unit: 'rewardedForGift',
  adType: AdType.REWARDED_GIFT,
  screen: 'rewarded_gift_ad_screen',
  // For the language `en` this gives `language:en, ad_type:gift`.
  customData: (language) => `language:${language}, ad_type:gift`,
  withLanguage: true,
  loadAgainAfterShow: false,
  loadAgainOnClose: false,
  newAdOnClose: true,
  reward: {
    type: 'gift',
    // If this finishes while the ad is still on screen, the new ad is made then and the close
    // makes no second one.
    async followUp() {
      try {
        await requestForGift();
      } catch (error) {
        // Unconfirmed: the gift may have been paid; the balances and the cool-down are read again.
        if (isUnconfirmedOutcome(error)) {
          cEvent.emit(REFETCH_BALANCE);
          cEvent.emit(REFETCH_ELIGIBILITY);
        }
        // Rethrown so that the controller skips the conversion event and the new ad after the
        // reward; the close can still make one.
        throw error;
      }
      cEvent.emit(REFETCH_BALANCE);
      cEvent.emit(REFETCH_ELIGIBILITY);
    },
    action: 'gift_received',
    newAdAfter: true,
  },
};

/** The gift rewarded ad: its reward claims the free-points gift. */
export function useRewardedAdForGift() {
  const { loaded, isLoaded, show, ad } = useHeldAdController(GIFT_AD);
  return {
    showRewardedAdAdForGift: show,
    rewardedLoadedForGift: loaded,
    rewardedForGift: ad,
    isRewardedLoadedForGift: isLoaded,
  };
}
