import { useEffect, type RefObject } from 'react';

import { cEvent } from '../events/cEvent';
import {
  SHOW_INTERSTITIAL_ADS,
  SHOW_REWARDED_ADS,
  SHOW_REWARDED_ADS_FOR_GIFT,
  SHOW_REWARDED_ADS_FOR_TOKEN_SEND,
} from '../events/eventNames';
import type { useInterstitialAd } from '../services/ads/useInterstitialAd';
import type { useRewardedAd } from '../services/ads/useRewardedAd';
import type { useRewardedAdForGift } from '../services/ads/useRewardedAdForGift';
import type { useRewardedAdForTokenSend } from '../services/ads/useRewardedAdForTokenSend';

export interface FullScreenControllers {
  rewarded: ReturnType<typeof useRewardedAd>;
  gift: ReturnType<typeof useRewardedAdForGift>;
  tokenSend: ReturnType<typeof useRewardedAdForTokenSend>;
  interstitial: ReturnType<typeof useInterstitialAd>;
}

/**
 * Serves the four ad requests of the event bus while the root is mounted. Each handler asks its
 * controller whether the ad is loaded at the moment the event arrives (not the flag of the last
 * render: two requests in one tick must not both see it loaded); a request for an ad that is
 * not loaded is dropped. Payloads are ignored.
 */
export function useAdRequests(controllers: RefObject<FullScreenControllers>): void {
  useEffect(() => {
    const handleShowInterstitial = () => {
      const { interstitial } = controllers.current;
      if (interstitial.isInterstitialAdLoaded()) void interstitial.showAdInterstitialAd();
    };
    const handleShowRewarded = async () => {
      const { rewarded } = controllers.current;
      if (rewarded.isRewardedLoaded()) await rewarded.showRewardedAdAd();
    };
    const handleShowRewardedForGift = async () => {
      const { gift } = controllers.current;
      if (gift.isRewardedLoadedForGift()) await gift.showRewardedAdAdForGift();
    };
    const handleShowRewardedForTokenSend = async () => {
      const { tokenSend } = controllers.current;
      if (tokenSend.isRewardedLoadedForTokenSend()) await tokenSend.showRewardedAdAdForTokenSend();
    };
    cEvent.on(SHOW_INTERSTITIAL_ADS, handleShowInterstitial);
    cEvent.on(SHOW_REWARDED_ADS, handleShowRewarded);
    cEvent.on(SHOW_REWARDED_ADS_FOR_GIFT, handleShowRewardedForGift);
    cEvent.on(SHOW_REWARDED_ADS_FOR_TOKEN_SEND, handleShowRewardedForTokenSend);
    return () => {
      cEvent.off(SHOW_INTERSTITIAL_ADS, handleShowInterstitial);
      cEvent.off(SHOW_REWARDED_ADS, handleShowRewarded);
      cEvent.off(SHOW_REWARDED_ADS_FOR_GIFT, handleShowRewardedForGift);
      cEvent.off(SHOW_REWARDED_ADS_FOR_TOKEN_SEND, handleShowRewardedForTokenSend);
    };
  }, [controllers]);
}
