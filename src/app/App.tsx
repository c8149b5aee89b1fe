import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBottomSheetProvider } from '../components/AppBottomSheetProvider';
import '../i18n/i18n';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { AppStatusBar } from '../platform/AppStatusBar';
import { SimulatorHost } from '../platform/SimulatorHost';
import { ToastHost } from '../platform/toast';
import { useAppOpenAd } from '../services/ads/useAppOpenAd';
import { useInterstitialAd } from '../services/ads/useInterstitialAd';
import { useRewardedAd } from '../services/ads/useRewardedAd';
import { useRewardedAdForGift } from '../services/ads/useRewardedAdForGift';
import { useRewardedAdForTokenSend } from '../services/ads/useRewardedAdForTokenSend';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AnimatedLoader } from './AnimatedLoader';
import { initializeApp } from './initializeApp';
import type { AdsStartState } from './startGoogleMobileAdsSDK';
import { toastConfig } from './toastConfig';
import { useAdRequests, type FullScreenControllers } from './useAdRequests';
import { useAppOpenRules } from './useAppOpenRules';

// Parts of the frame that take nothing from the root: made once, so the root's own redraws
// (the ready flag, the ad controllers' states) pass them by. Fonts need no waiting: phones
// have the faces built in, and in the browser text takes each face when it arrives.
const STATUS_BAR = <AppStatusBar />;
const LOADER = <AnimatedLoader />;
const NAVIGATOR = <AppNavigator />;
const TOAST_HOST = <ToastHost config={toastConfig} />;
const SIMULATOR_HOST = <SimulatorHost />;

/** The root: the frame every screen lives in, the start-up sequence and the full-screen ads. */
export default function App() {
  const linking = useDeepLinks();
  const rewarded = useRewardedAd();
  const gift = useRewardedAdForGift();
  const tokenSend = useRewardedAdForTokenSend();
  const interstitial = useInterstitialAd();
  const appOpen = useAppOpenAd();
  const [ready, setReadyState] = useState(false);

  // Handlers and timers read the controllers as they are at the moment they fire.
  const fullScreen = useRef<FullScreenControllers>({ rewarded, gift, tokenSend, interstitial });
  const appOpenNow = useRef(appOpen);
  useLayoutEffect(() => {
    fullScreen.current = { rewarded, gift, tokenSend, interstitial };
    appOpenNow.current = appOpen;
  });

  useAdRequests(fullScreen);
  const { startStartupPoll } = useAppOpenRules(appOpenNow, appOpen.appOpenAdLoaded, ready);

  const adsStart = useRef<AdsStartState>({ adsStarted: false });
  const mounted = useRef(true);
  const setReady = useCallback(() => {
    if (mounted.current) setReadyState(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void initializeApp({
      adsStart: adsStart.current,
      loadAppOpenAd: () => {
        if (mounted.current) appOpenNow.current.loadAppOpenAd();
      },
      startStartupPoll,
      setReady,
    });
    return () => {
      mounted.current = false;
    };
  }, [setReady, startStartupPoll]);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {STATUS_BAR}
        <ThemeProvider>
          {/* The container draws its fallback until it has read the opening address. */}
          <NavigationContainer ref={navigationRef} linking={linking} fallback={LOADER}>
            <AppBottomSheetProvider>{ready ? NAVIGATOR : LOADER}</AppBottomSheetProvider>
          </NavigationContainer>
        </ThemeProvider>
        {TOAST_HOST}
        {SIMULATOR_HOST}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
