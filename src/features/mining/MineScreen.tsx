/*
 * Starts a mining run when the member presses the icon and shows the state of the current one.
 * useScreenData holds the status and reads it through readMining; each status read feeds the
 * countdown, and the same status decides between the idle icon and the rings with time and rate.
 * handleMine first checks the member's verification, then either hands over to a rewarded ad or
 * sends the start request itself, with another ad if one is ready. After a start it emits events
 * so that the run and the balance are fetched again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestMiningData, requestStartMining } from '../../api/requests';
import { wireData } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { CustomText } from '../../components/CustomText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { formatTime } from '../../components/formatTime';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_MINING, SHOW_KYC_ACTION_SHEET } from '../../events/eventNames';
import { AdBanner } from '../../services/ads/AdBanner';
import { useAppOpenAd } from '../../services/ads/useAppOpenAd';
import { useInterstitialAd } from '../../services/ads/useInterstitialAd';
import { useRewardedAd } from '../../services/ads/useRewardedAd';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { AnimatedRingExample } from './AnimatedRingExample';
import { miningImages } from './miningImages';
import { IDLE_MINING_STATUS, readMiningStatus, secondsLeft, type MiningStatus } from './miningStatus';
import { useCountdown } from './useCountdown';

/**
 * Kept outside the component so that every render passes the same array; one written inline would
 * be a new reference each time, which matters to any effect that depends on it.
 */
const MINING_EVENTS = [REFETCH_MINING];

/** The run's status, or null for an answer without one (drawn as not mining). */
async function readMining(): Promise<MiningStatus | null> {
  // A request that throws is not caught here, so it reaches useScreenData as a failure instead of
  // turning into null. That difference separates the retry view from "not mining" further down.
  const data = wireData(await requestMiningData());
  return data ? readMiningStatus(data) : null;
}

/** Starts mining runs (after the ad that is ready, if any) and follows the running one. */
export function MineScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Each ad hook gives a ready flag and a function that shows the ad. handleMine uses the flags of
  // the render it was created in.
  const { rewardedLoaded, showRewardedAdAd } = useRewardedAd();
  const { interstitialAdLoaded, showAdInterstitialAd } = useInterstitialAd();
  const { appOpenAdLoaded, showAppOpenAd } = useAppOpenAd();

  const run = useScreenData(readMining, { events: MINING_EVENTS });
  const [starting, setStarting] = useState(false);
  // Doubles the state above because a state change shows only in the next render: two quick
  // presses could both see starting as false, while the ref changes at once. The state is what
  // redraws the button as busy.
  const startingNow = useRef(false);
  const mountedRef = useMountedRef();
  const intent = useIntent();
  const { seconds, start } = useCountdown();

  // Each status read restarts the countdown from its time; a failed read keeps it running.
  useEffect(() => {
    // A null status is skipped, so the countdown is left as it was. The dependency is the status
    // object itself, so a new object restarts the clock even when its next_mining_time is
    // unchanged.
    if (run.data) start(secondsLeft(run.data.next_mining_time));
  }, [run.data, start]);

  // The order of the checks matters: a running attempt is ignored, an unverified member is sent to
  // the verification sheet, and only then is the guard taken. The ads are tried as rewarded,
  // interstitial, then app-open, and at most one is shown per press.
  const handleMine = async () => {
    if (startingNow.current) return;
    // getState reads the store at the moment of the press and does not subscribe the screen to it.
    // This return comes before the guard is set, so there is nothing to release and the next press
    // is checked afresh.
    if (useGlobalStore.getState().kycStatus !== 'verified') {
      cEvent.emit(SHOW_KYC_ACTION_SHEET);
      return;
    }
    startingNow.current = true;
    setStarting(true);
    try {
      if (rewardedLoaded) {
        // The run starts in the ad's reward step, if the member earns it.
        void showRewardedAdAd();
        // Leaves without sending a start request, since doing both would ask for the run here and
        // again in the reward step. The finally block still runs, so the button is released
        // without waiting for the ad to end.
        return;
      }
      // Becomes the request's ad_mining value. With only an app-open ad ready it is sent as true;
      // with no ad ready the run is still started, with false. The show calls are not awaited, so
      // the request goes out while the ad may be on screen.
      let adShown = false;
      if (interstitialAdLoaded) {
        void showAdInterstitialAd();
        adShown = true;
      } else if (appOpenAdLoaded) {
        showAppOpenAd();
        adShown = true;
      }
      const body = { ad_mining: adShown };
      // The key comes from intent.run and travels with the body. A rejection jumps to the catch,
      // so the two events below are emitted only after a start that went through.
      await intent.run(body, (key) => requestStartMining(body, key));
      // This is the event given to useScreenData above, so the new run's status replaces the idle
      // one and restarts the countdown.
      cEvent.emit(REFETCH_MINING);
      cEvent.emit(REFETCH_BALANCE);
    } catch (error) {
      // The shared client has shown the server's message, or that the start is unconfirmed:
      // then the run's status is read again before the button works again.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_BALANCE);
        // Awaited so that the finally block waits too; otherwise the button could be pressed again
        // before the screen knows whether the run has begun. Other errors skip this and release
        // the button straight away.
        await run.reload();
      }
    } finally {
      // Cleared on every way out of the try, including the rewarded return. The ref can be reset
      // at any time, but the state is set only while the screen is mounted, as the member may have
      // left during the request.
      startingNow.current = false;
      if (mountedRef.current) setStarting(false);
    }
  };

  // All hooks stand above this return, which keeps their order the same between the loading render
  // and the later ones.
  if (run.loading) return <LoaderComponent />;

  // Null and undefined both fall back to the idle status, so is_mining and the rate can be read
  // directly. Only undefined together with a failure counts as unread.
  const status = run.data ?? IDLE_MINING_STATUS;
  // A status that failed to load is not drawn as "not mining".
  const unread = run.failed && run.data === undefined;
  const mining = status.is_mining;
  // Adds a hex alpha of 22, about 13 % opacity, which needs lightBorder to be a six-digit hex
  // colour. The status card and the tiles share this look.
  const card = { backgroundColor: theme.darkGray, borderColor: theme.lightBorder + '22' };

  // The button is disabled during a run as well as during a start, so a new run can be asked for
  // only from the idle state. The banner and the referral card sit outside the unread choice and
  // stay visible when the status could not be loaded.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScreenHeader layout="boxed" title={t('mineScreen.title')} end={{ helpPath: '/mine' }} />
      <ScrollView contentContainerStyle={styles.content}>
        {unread ? (
          <LoadFailed onRetry={run.reload} style={styles.failed} />
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              aria-label={t('mineScreen.title')}
              aria-disabled={mining || starting}
              aria-busy={starting}
              testID="mine-button"
              disabled={mining || starting}
              onPress={() => void handleMine()}
              style={styles.mineButton}>
              {mining ? (
                <AnimatedRingExample />
              ) : (
                <Image source={miningImages.mining} style={styles.mineIcon} resizeMode="contain" />
              )}
            </Pressable>

            <View style={[styles.card, card]} testID="mine-status">
              <CustomText size={36} weight={600} align="center">
                {mining ? t('mineScreen.currentlyMining') : t('mineScreen.notMining')}
              </CustomText>
              <CustomText size={28} color={theme.lightGray} align="center">
                {mining ? t('mineScreen.miningInProgress') : t('mineScreen.startMiningInstruction')}
              </CustomText>
            </View>

            {mining ? (
              <View style={[styles.tiles, card]}>
                <View style={styles.tile}>
                  <Image source={miningImages.timer} style={styles.tileIcon} />
                  <CustomText size={26} color={theme.lightGray}>
                    {t('mineScreen.timeLeft')}
                  </CustomText>
                  <CustomText size={36} weight={600} color={theme.primary} testID="mine-time-left">
                    {formatTime(seconds)}
                  </CustomText>
                </View>
                <View style={[styles.divider, { backgroundColor: theme.border }]} />
                <View style={styles.tile}>
                  <Image source={miningImages.token} style={styles.tileIcon} />
                  <CustomText size={26} color={theme.lightGray}>
                    {t('mineScreen.earningRate')}
                  </CustomText>
                  <CustomText size={36} weight={600} color={theme.primary} align="center" fit testID="mine-rate">
                    {`+${status.current_mining_rate} ${t('mineScreen.pointsPerHour')}`}
                  </CustomText>
                </View>
              </View>
            ) : null}
          </>
        )}

        <AdBanner />

        <ImageBackground
          source={miningImages.sliderBackground}
          style={styles.referral}
          imageStyle={styles.referralImage}
          testID="slider-card">
          <CustomText size={40} weight={700} color={theme.white}>
            {t('mineScreen.boostTitle')}
          </CustomText>
          <CustomText size={28} color={theme.white}>
            {t('mineScreen.boostDescription')}
          </CustomText>
          <CustomText size={28} color={theme.white}>
            {t('mineScreen.boostDescription2')}
          </CustomText>
          <View style={styles.referNow}>
            <PrimaryButton
              text={t('mineScreen.referNow')}
              onPress={() => navigation.navigate('Invite')}
              testID="mine-refer-now"
            />
          </View>
        </ImageBackground>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The button, its icon and the ring view all measure 262 before scaling, so switching between icon
 * and rings moves nothing below them. The rings grow through a transform, which takes no layout
 * space. The retry view reserves 262 + 2 * 60 = 382, so change these numbers together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(48), gap: normalizeh(32), alignItems: 'center' },
  mineButton: {
    width: normalizeh(262),
    height: normalizeh(262),
    marginVertical: normalizeh(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mineIcon: { width: normalizeh(262), height: normalizeh(262) },
  // Where the mine button and its margins would be.
  failed: { alignSelf: 'stretch', minHeight: normalizeh(262 + 2 * 60) },
  card: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingVertical: normalizeh(28),
    paddingHorizontal: normalizew(24),
    gap: normalizeh(12),
  },
  tiles: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingVertical: normalizeh(28),
  },
  // Kept off the divider between the two tiles.
  tile: { flex: 1, alignItems: 'center', gap: normalizeh(10), paddingHorizontal: normalizew(16) },
  tileIcon: { width: normalizeh(48), height: normalizeh(48), resizeMode: 'contain' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  referral: {
    alignSelf: 'stretch',
    paddingVertical: normalizeh(36),
    paddingHorizontal: normalizew(32),
    gap: normalizeh(12),
    overflow: 'hidden',
    borderRadius: normalizeh(24),
  },
  referralImage: { borderRadius: normalizeh(24) },
  referNow: { alignSelf: 'flex-start', marginTop: normalizeh(12) },
});
