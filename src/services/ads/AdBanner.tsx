import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { ADMOB_KEYS } from '../../api/settings';
import { BannerAdView } from '../../platform/BannerAdView';
import { FULL_BANNER, type AdError, type AdRequestOptions, type PaidEvent } from '../../platform/mobileAds';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh } from '../../theme/normalize';
import { AdEventCategory, AdType, trackAdEvent, trackAdRevenue, trackScreenWithAds } from '../analytics/adAnalytics';
import { userIdText } from './adValues';

const SCREEN = 'banner_ad_screen';
const SLIDER_BG = require('../../assets/images/dashboard/home/SliderBg.png');
const REQUEST: AdRequestOptions = { requestNonPersonalizedAdsOnly: false };

const extras = () => ({ user_id: userIdText(useGlobalStore.getState().user_id), screen: SCREEN });

const MARGIN_BOTTOM = normalizeh(20);

/** The height a placement takes, with its margin: the banner's once it has loaded, else the margin alone. */
export function adBannerHeight(loaded: boolean): number {
  return (loaded ? FULL_BANNER.height : 0) + MARGIN_BOTTOM;
}

export interface AdBannerProps {
  /** Holds the banner's height from the start, so what lies below does not move when the ad arrives. */
  keepPlace?: boolean;
  /** Tells a list that lays out its rows itself that this placement now takes its height. */
  onShown?: () => void;
}

/** One banner ad, placed wherever a screen wants one; each placement loads and reports its own ad. */
export function AdBanner({ keepPlace = false, onShown }: AdBannerProps = {}) {
  const loadedOnce = useRef(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    void trackScreenWithAds(SCREEN, 'AdBanner');
    return () => {
      if (loadedOnce.current) void trackAdEvent(AdEventCategory.CLOSED, AdType.BANNER, extras());
    };
  }, []);

  const onLoaded = useCallback(() => {
    loadedOnce.current = true;
    shown.current?.();
    void trackAdEvent(AdEventCategory.LOAD_SUCCESS, AdType.BANNER, extras());
  }, []);
  const onFailedToLoad = useCallback((error: AdError) => {
    setFailed(true);
    void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.BANNER, {
      ...extras(),
      error_code: error.code,
      error_message: error.message,
    });
  }, []);
  const onPaid = useCallback((event: PaidEvent) => {
    // Unlike the full-screen ads, a banner payment of 0 is not revenue.
    if (!event.value) return;
    void trackAdRevenue(AdType.BANNER, event.value, event.currency, { ...extras(), precision_type: event.precision });
  }, []);

  return (
    <ImageBackground
      source={SLIDER_BG}
      style={[styles.box, keepPlace && !failed && styles.kept]}
      resizeMode="cover"
      testID="ad-banner">
      <View style={styles.row}>
        <BannerAdView
          unitId={ADMOB_KEYS.banner}
          requestOptions={REQUEST}
          onLoaded={onLoaded}
          onFailedToLoad={onFailedToLoad}
          onPaid={onPaid}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Stretched across its holder's width, so it is inset and rounded alike in every screen.
  box: { alignSelf: 'stretch', borderRadius: normalizeh(32), overflow: 'hidden', marginBottom: MARGIN_BOTTOM },
  kept: { minHeight: FULL_BANNER.height },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
});
