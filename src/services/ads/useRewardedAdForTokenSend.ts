/*
 * Sets up the shared held-ad controller so that an earned reward is announced as an app event. The
 * same ad object is asked to load again right after each show, so neither the close nor the reward
 * makes a new one.
 */
import { cEvent } from '../../events/cEvent';
import { DONE_WATCHING_ADS_FOR_TOKEN_SEND } from '../../events/eventNames';
import { AdType } from '../analytics/adAnalytics';
import { useHeldAdController, type HeldAdConfig } from './useHeldAdController';

const TOKEN_SEND_AD: HeldAdConfig = {
  kind: 'rewarded',
  unit: 'rewardedForTokenSend',
  adType: AdType.REWARDED_TOKEN_SEND,
  screen: 'rewarded_token_send_screen',
  customData: (language) => `language:${language}, ad_type:token_send`,
  withLanguage: true,
  loadAgainAfterShow: true,
  loadAgainOnClose: false,
  newAdOnClose: false,
  reward: {
    type: 'token_send',
    // Sends no request itself: it only emits the event, and the controller logs the conversion
    // once the emit returns without throwing.
    async followUp() {
      cEvent.emit(DONE_WATCHING_ADS_FOR_TOKEN_SEND);
    },
    action: 'token_send_completed',
    newAdAfter: false,
  },
};

/** The token-send rewarded ad: its reward lets a mounted send confirmation send without the fee. */
export function useRewardedAdForTokenSend() {
  const { loaded, isLoaded, show, ad } = useHeldAdController(TOKEN_SEND_AD);
  return {
    showRewardedAdAdForTokenSend: show,
    rewardedLoadedForTokenSend: loaded,
    rewardedForTokenSend: ad,
    isRewardedLoadedForTokenSend: isLoaded,
  };
}
