import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestStartMining } from '../../api/requests';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_MINING } from '../../events/eventNames';
import { useGlobalStore } from '../../state/useGlobalStore';
import { AdType } from '../analytics/adAnalytics';
import { useHeldAdController, type HeldAdConfig } from './useHeldAdController';

const MINING_AD: HeldAdConfig = {
  kind: 'rewarded',
  unit: 'rewarded',
  adType: AdType.REWARDED,
  screen: 'rewarded_ad_screen',
  customData: () => 'ad_type:mining_reward',
  withLanguage: false,
  loadAgainAfterShow: true,
  loadAgainOnClose: false,
  newAdOnClose: false,
  reward: {
    type: 'mining_boost',
    async followUp() {
      try {
        await requestStartMining({ ad_mining: true });
      } catch (error) {
        // Unconfirmed: the run may be going; the screens read it again.
        if (isUnconfirmedOutcome(error)) {
          cEvent.emit(REFETCH_MINING);
          cEvent.emit(REFETCH_BALANCE);
        }
        throw error;
      }
      cEvent.emit(REFETCH_MINING);
      cEvent.emit(REFETCH_BALANCE);
    },
    action: 'mining_started',
    newAdAfter: false,
  },
  onHeldLoadResult: (loaded) => useGlobalStore.getState().setHasRewardedAd(loaded),
};

/**
 * The mining rewarded ad: its reward starts an ad-boosted mining run. `rewardedLoaded` is the flag
 * of the last render; `isRewardedLoaded()` reads it at this moment, for event handlers and timers.
 */
export function useRewardedAd() {
  const { loaded, isLoaded, show, ad } = useHeldAdController(MINING_AD);
  return { showRewardedAdAd: show, rewardedLoaded: loaded, rewarded: ad, isRewardedLoaded: isLoaded };
}
