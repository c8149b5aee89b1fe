/*
 * Runs the shared held-ad controller for an ad without reward, verification data or language in
 * its events; the settings live outside the hook because a new config object on each render would
 * make a new ad each time.
 */
import { AdType } from '../analytics/adAnalytics';
import { useHeldAdController, type HeldAdConfig } from './useHeldAdController';

const INTERSTITIAL_AD: HeldAdConfig = {
  kind: 'interstitial',
  unit: 'interstitial',
  adType: AdType.INTERSTITIAL,
  screen: 'interstitial_ad_screen',
  withLanguage: false,
  loadAgainAfterShow: false,
  loadAgainOnClose: true,
  newAdOnClose: false,
};

/** The interstitial: shown on request, and loaded again each time it closes. */
export function useInterstitialAd() {
  const { loaded, isLoaded, show } = useHeldAdController(INTERSTITIAL_AD);
  return { showAdInterstitialAd: show, interstitialAdLoaded: loaded, isInterstitialAdLoaded: isLoaded };
}
