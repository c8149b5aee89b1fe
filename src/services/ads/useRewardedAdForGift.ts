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
  customData: (language) => `language:${language}, ad_type:gift`,
  withLanguage: true,
  loadAgainAfterShow: false,
  loadAgainOnClose: false,
  newAdOnClose: true,
  reward: {
    type: 'gift',
    async followUp() {
      await requestForGift();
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
