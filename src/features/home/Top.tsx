/*
 * Draws the head of the home page: a row of buttons over the balance panels. Its sources are
 * independent: useScreenData loads the balances, the key-value store holds the notification count
 * and the show-or-hide choice, and the gift ad hook decides whether the gift button appears. The
 * button row is drawn in every state, so loading or failed balances replace only the panels below
 * it. Figures are picked from the loaded answer and formatted on each render, which lets the eye
 * button hide or show them without another request.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { dashboardBalance } from '../../api/requests';
import { NOTIFICATION_STORAGE_KEY } from '../../api/settings';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_BALANCE, REFETCH_NOTIFICATIONS } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { navigate } from '../../navigation/navigationRef';
import { keyValueStore } from '../../platform/keyValueStore';
import { useRewardedAdForGift } from '../../services/ads/useRewardedAdForGift';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { GiftButton } from '../mining/GiftButton';
import { bellBadgeText, getBalanceBySlug, getDisplayValue, notificationCount } from './balances';
import { homeImages } from './homeImages';

/**
 * Storage key of the member's choice, written as 'true' or 'false' by the eye button and read back
 * on mount.
 */
export const SHOW_BALANCES_KEY = 'SHOW_BALANCES';

/**
 * The header opens no sheet itself. The language button calls showActionSheet, and
 * showGiftActionSheet is passed on to the gift button.
 */
export interface TopProps {
  showActionSheet: () => void;
  showGiftActionSheet: () => void;
}

/**
 * A module constant, so the hook receives the same array on each render.
 */
const BALANCE_EVENTS = [REFETCH_BALANCE];

/** The home header: profile, gift, bell and language buttons over the member's three balances. */
export function Top({ showActionSheet, showGiftActionSheet }: TopProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The gift button is mounted only while this is true, so it can appear and vanish during the
  // header's life.
  const { rewardedLoadedForGift } = useRewardedAdForGift();
  // Keeps the answer's body as it came; display looks up a balance in it by slug.
  const balance = useScreenData(async () => (await dashboardBalance())?.data, { events: BALANCE_EVENTS });
  // Balances are visible until the stored choice has been read, and stay visible when none is
  // stored or the read fails.
  const [shown, setShown] = useState(true);
  const [count, setCount] = useState(0);
  // A storage read cannot be cancelled, so its callback checks this ref before it sets state, as
  // the header may be gone by then.
  const live = useMountedRef();

  // Reads the stored count and handles its own rejection, so callers may drop the promise. It runs
  // on mount and on REFETCH_NOTIFICATIONS; code that changes the stored value has to publish that
  // event, or a mounted header keeps its old badge.
  const fetchNotificationCount = useCallback(
    () =>
      keyValueStore
        .getItem(NOTIFICATION_STORAGE_KEY)
        .then((stored) => {
          // The raw stored value, null included, goes to notificationCount, which makes the number
          // of it.
          if (live.current) setCount(notificationCount(stored));
        })
        // unreadable: no badge
        .catch(() => undefined),
    [live],
  );

  // Both reads start together and neither waits for the other, so a failure of one leaves the
  // other's result in place.
  useEffect(() => {
    void fetchNotificationCount();
    keyValueStore
      .getItem(SHOW_BALANCES_KEY)
      .then((stored) => {
        // null means that no choice was ever stored, so the default stands. Any stored string
        // other than 'true' hides the balances.
        if (live.current && stored !== null) setShown(stored === 'true');
      })
      .catch(() => undefined);
  }, [fetchNotificationCount, live]);
  useEventSubscription(REFETCH_NOTIFICATIONS, fetchNotificationCount);

  // The new value is worked out once, so the state and the storage get the same one. The state
  // changes first and the write is not awaited, so the eye reacts at once; if the write fails, the
  // choice holds only until the header is mounted again.
  const toggleBalanceVisibility = () => {
    const next = !shown;
    setShown(next);
    keyValueStore.setItem(SHOW_BALANCES_KEY, next ? 'true' : 'false').catch(() => undefined);
  };

  // Reads shown and the loaded answer at render time, so both the eye button and a reload change
  // all three figures. In the home test a point_balance of 1500 is drawn as '1,500', and
  // bnb_token, which that answer lacks, as '0'.
  const display = (slug: string) => getDisplayValue(getBalanceBySlug(balance.data, slug), shown);
  // An empty result draws no badge and also leaves the count out of the label that screen readers
  // announce for the bell.
  const badge = bellBadgeText(count);

  // The order of the balance branches matters: loading comes first, then a failure with nothing
  // read, then the panels. A failed reload that still has data therefore goes on showing the
  // earlier balances.
  return (
    <View style={styles.box} testID="balance-header">
      <View style={styles.topRow}>
        <View style={styles.rowStart}>
          <Pressable accessibilityRole="button" aria-label={t('profileScreen.account')} testID="home-profile" onPress={() => navigate('Profile')}>
            <Image source={homeImages.profile} style={styles.roundIcon} />
          </Pressable>
          {rewardedLoadedForGift ? <GiftButton showGiftActionSheet={showGiftActionSheet} /> : null}
        </View>
        <View style={styles.rowEnd}>
          <Pressable
            accessibilityRole="button"
            aria-label={badge ? `${t('notificationScreen.title')} ${badge}` : t('notificationScreen.title')}
            testID="home-bell" onPress={() => navigate('Notification')}>
            <Image source={homeImages.bell} style={styles.icon} />
            {badge ? (
              <View style={styles.bellBadge} testID="home-bell-badge">
                <CustomText size={20} weight={700} color="#fff" align="center" numberOfLines={1} style={styles.badgeText}>
                  {badge}
                </CustomText>
              </View>
            ) : null}
          </Pressable>
          <Pressable accessibilityRole="button" aria-label={t('LANGUAGES')} testID="home-language" onPress={showActionSheet}>
            <Image source={kitImages.language} style={styles.icon} />
          </Pressable>
        </View>
      </View>

      {balance.loading ? (
        <View style={styles.loader}>
          <LoaderComponent />
        </View>
      ) : balance.failed && balance.data === undefined ? (
        // Balances that failed to load are not drawn as 0.
        <View style={styles.loader}>
          <LoadFailed onRetry={balance.reload} />
        </View>
      ) : (
        <>
          <ImageBackground
            source={homeImages.pointsBackground}
            style={styles.points}
            imageStyle={styles.pointsImage}
            resizeMode="cover">
            <View style={styles.labelRow}>
              <CustomText size={28} color={theme.lightGray}>
                {t('TOP.POINTS_HEADER')}
              </CustomText>
              <Pressable
                accessibilityRole="button"
                aria-label={shown ? t('TOP.HIDE_BALANCE') : t('TOP.SHOW_BALANCE')}
                testID="home-eye" onPress={toggleBalanceVisibility}>
                <Image
                  source={shown ? homeImages.eye : homeImages.eyeCrossed}
                  testID={shown ? 'home-eye-open' : 'home-eye-crossed'}
                  style={styles.eye}
                />
              </Pressable>
            </View>
            <View style={styles.pointsRow}>
              <CustomText weight={600} size={84} fit testID="balance-points" style={styles.shrink}>
                {display('point_balance')}
              </CustomText>
              <Image source={homeImages.logo} style={styles.logo} />
            </View>
          </ImageBackground>

          <View style={[styles.coin, { backgroundColor: theme.darkGray }]}>
            <Image source={homeImages.logo} style={styles.coinIcon} />
            <CustomText size={30} weight={600} style={styles.shrink}>
              {t('TOP.VARNO_TOKEN')}
            </CustomText>
            <View style={styles.coinEnd}>
              <CustomText size={24} color="#848484" align="right">
                VARNO
              </CustomText>
              <CustomText size={32} weight={600} align="right" testID="balance-varno">
                {display('varno_token')}
              </CustomText>
            </View>
          </View>

          <View style={[styles.coin, { backgroundColor: theme.darkGray }]}>
            <Image source={homeImages.bnb} style={styles.coinIcon} />
            <CustomText size={30} weight={600} style={styles.shrink}>
              {t('TOP.BNB_TOKEN')}
            </CustomText>
            <View style={styles.coinEnd}>
              <CustomText size={24} color="#848484" align="right">
                BNB
              </CustomText>
              <CustomText size={32} weight={600} align="right" testID="balance-bnb">
                {display('bnb_token')}
              </CustomText>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The bell badge is positioned absolutely with negative offsets, so it overlaps the icon's corner
 * without moving its neighbours. Its minimum width equals its height and its radius is half of
 * that, so a single digit sits in a circle and longer text stretches it into a pill. In a coin
 * row, the automatic left margin of coinEnd pushes the figures to the far end.
 */
const styles = StyleSheet.create({
  box: { gap: normalizeh(24) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16) },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: normalizew(24) },
  roundIcon: { width: normalizeh(80), height: normalizeh(80) },
  icon: { width: normalizeh(56), height: normalizeh(56) },
  bellBadge: {
    position: 'absolute',
    top: -normalizeh(8),
    right: -normalizeh(10),
    minWidth: normalizeh(32),
    height: normalizeh(32),
    borderRadius: normalizeh(16),
    paddingHorizontal: normalizew(4),
    backgroundColor: '#E74C3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { includeFontPadding: false },
  loader: { height: normalizeh(520) },
  points: {
    padding: normalizew(36),
    gap: normalizeh(12),
    minHeight: normalizeh(260),
    justifyContent: 'center',
    borderRadius: normalizeh(40),
    overflow: 'hidden',
  },
  pointsImage: { borderRadius: normalizeh(40) },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  eye: { width: normalizeh(40), height: normalizeh(40) },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16) },
  logo: { width: normalizeh(72), height: normalizeh(72) },
  shrink: { flexShrink: 1 },
  coin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(16),
    borderRadius: normalizeh(32),
    paddingHorizontal: normalizew(28),
    paddingVertical: normalizeh(24),
  },
  coinIcon: { width: normalizeh(60), height: normalizeh(60) },
  coinEnd: { marginLeft: 'auto', alignItems: 'flex-end' },
});
