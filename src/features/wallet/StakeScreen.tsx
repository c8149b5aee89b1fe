/*
 * Shows the member's stakes in two tabs, with the total staked, and lets a matured stake be
 * claimed. One request brings both lists and the total, so changing the tab filters what is
 * already loaded. A claim runs under a ref lock, with a matching state that drives the spinner and
 * disables the other rows. Success is announced through the claiming-data event, which this screen
 * also listens to, so its own list is loaded again by the same path as a pull-to-refresh or a
 * stake made on the staking screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestClaimStaking, requestUserStaking } from '../../api/requests';
import { asRecord, wireText } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { CustomText } from '../../components/CustomText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { formatNumber } from '../../components/formatNumber';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { SmoothProgress } from '../../components/SmoothProgress';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_CLAIMING_DATA } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { claimImages } from './claimImages';

const GREEN = '#1abc7b';
const CLAIMED_BLUE = '#0279ff';

/**
 * The names double as the keys of the lists in the staking record, so stakesOf can index the
 * record with the tab directly.
 */
type StakeTab = 'unclaimed' | 'claimed';
type StakeEntry = Record<string, unknown>;

/** The stakes of one tab: the records of its list, in the order received. */
export function stakesOf(record: Record<string, unknown> | null, tab: StakeTab): StakeEntry[] {
  // A null record, a missing list and a value that is no array all end as an empty list, so the
  // caller needs no checks of its own.
  const list = record?.[tab];
  if (!Array.isArray(list)) return [];
  // Rows read fields straight off each item, so anything but a plain record is dropped here. For
  // example, [{ id: 1 }, null, [2], 'x'] leaves just { id: 1 }.
  return list.filter((item): item is StakeEntry => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/**
 * Serves as both the list key and the row's test ID. An id of 7 gives "stake-7"; an item without a
 * usable id at index 2 gives "row-2", a key that belongs to the position and not to the stake.
 */
const keyOf = (item: StakeEntry, index: number) =>
  typeof item.id === 'string' || typeof item.id === 'number' ? `stake-${item.id}` : `row-${index}`;

interface StakeRowProps {
  item: StakeEntry;
  rowKey: string;
  /**
   * The id of the claim in progress, kept as received because it is compared strictly with the
   * row's own `id`.
   */
  claimingId: unknown;
  /**
   * True for every row while any claim runs, which disables their buttons; the id above decides
   * which of them spins.
   */
  claimRunning: boolean;
  onClaim(id: unknown): void;
}

function StakeRow({ item, rowKey: rowId, claimingId, claimRunning, onClaim }: StakeRowProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Compared strictly with the number 0 for the button below: 0 makes the row claimable, while 3,
  // the text "0" or a missing value leaves the button disabled.
  const daysLeft = item.days_left;
  const progress = item.progress_percentage;
  // The bar gets this text as it is, while the percentage beside the days is left out when the
  // text is empty or reads as 0.
  const progressText = wireText(progress);
  // Decided by the stake's own status and not by the selected tab. A claimed stake gets a plain
  // label in place of the button, so it has nothing to press.
  const isClaimed = item.status === 'claimed';
  // Only a matured stake can be claimed, and only one claim runs at a time.
  const live = daysLeft === 0 && !claimRunning;
  // Both parts are needed: the id alone could match a leftover value when no claim is running, and
  // the flag alone would put a spinner on every row.
  const spinning = claimRunning && claimingId === item.id;

  return (
    <View style={[styles.stake, { backgroundColor: theme.darkGray }]} testID={rowId}>
      <View style={styles.stakeInfo}>
        <View style={styles.stakeLine}>
          <CustomText color={theme.white} weight={600} size={30}>
            {`${formatNumber(item.varno_token as string)} VARNO`}
          </CustomText>
          <CustomText color={GREEN} size={26}>
            {`+${formatNumber(item.point_reward as string)} ${t('stakingScreen.points')}`}
          </CustomText>
        </View>
        <SmoothProgress width={progressText} innerColor={GREEN} outerColor="#fff" testID={`${rowId}-progress`} />
        <View style={styles.stakeLine}>
          <CustomText size={24} color={theme.lightGray}>
            {daysLeft === 0 || daysLeft === undefined || daysLeft === null
              ? t('stakeScreen.completed')
              : t('stakeScreen.days_left', { days: wireText(daysLeft) })}
          </CustomText>
          {progressText !== '' && Number(progressText) !== 0 ? (
            <CustomText size={24} color={theme.lightGray}>{`${progressText}%`}</CustomText>
          ) : null}
        </View>
      </View>
      <View style={styles.stakeButtonColumn}>
        {isClaimed ? (
          <View style={[styles.stakeButton, styles.inactive, { backgroundColor: CLAIMED_BLUE }]} testID={`${rowId}-claimed`}>
            <CustomText size={24} weight={600} color={theme.background}>
              {t('stakeScreen.claimed_status')}
            </CustomText>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            aria-disabled={!live}
            aria-busy={spinning}
            disabled={!live}
            testID={`${rowId}-claim`}
            onPress={live ? () => onClaim(item.id) : undefined}
            style={[styles.stakeButton, { backgroundColor: theme.primary }, !live && styles.inactive]}>
            {spinning ? (
              <ActivityIndicator size="small" color="#000" />
            ) : (
              <CustomText size={24} weight={600} color={theme.background}>
                {t('stakeScreen.claim')}
              </CustomText>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function StakeScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const mounted = useMountedRef();

  const [tab, setTab] = useState<StakeTab>('unclaimed');
  // The answer is reduced to a record before it is stored, so the code below reads fields without
  // knowing the shape of the response.
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(async () => asRecord((await requestUserStaking())?.data));
  const record = data ?? null;
  // Each change sets a new object, and the list receives it as `extraData`. Without that, FlatList
  // would not redraw the rows when a claim starts or ends, since `data` alone may not show the
  // change.
  const [claim, setClaim] = useState<{ running: boolean; id: unknown }>({ running: false, id: '' });
  const intent = useIntent();
  // Set before the request: a second press in the same turn sends nothing.
  const claimingNow = useRef(false);
  // Pull-to-refresh goes through the event, which other screens follow too; the list's own load
  // for it is the one that shows the refreshing flag.
  const refreshAsked = useRef(false);

  const onClaimingData = useCallback(() => {
    // The flag is read and cleared before loading, so one pull marks one load. A later event from
    // a finished claim or a new stake then takes the quiet reload() and not refresh().
    const pulled = refreshAsked.current;
    refreshAsked.current = false;
    void (pulled ? refresh() : reload());
  }, [refresh, reload]);
  // The event arrives from three places in these screens: the pull gesture, a finished claim, and
  // the staking screen after a stake.
  useEventSubscription(REFETCH_CLAIMING_DATA, onClaimingData);

  const handleRefresh = () => {
    // Must be set before the event goes out, because the listener reads it to choose between
    // refresh() and reload().
    refreshAsked.current = true;
    cEvent.emit(REFETCH_CLAIMING_DATA);
  };

  const handleClaimStaking = async (id: unknown) => {
    if (claimingNow.current) return;
    claimingNow.current = true;
    // Puts the spinner on the pressed row and disables the rest. The ref above does the actual
    // locking, since this state is not visible until the next render.
    setClaim({ running: true, id });
    // One object is used for both the intent and the request, so the key handed to the request
    // belongs to exactly the content being sent.
    const body = { staking_id: id };
    try {
      await intent.run(body, (key) => requestClaimStaking(body, key));
      // Reached only when the request succeeded. The list is not loaded here directly; the
      // screen's own subscription does that.
      cEvent.emit(REFETCH_CLAIMING_DATA);
    } catch (error) {
      // Refused: the shared client has shown why; the row stays as it was. Unconfirmed: the
      // list and balances are read again before another claim can start.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_BALANCE);
        // Awaited so that the lock in `finally` is released only after this load has ended.
        await reload();
      }
    } finally {
      claimingNow.current = false;
      // The claim may outlast the screen, so state is set only while it is still mounted; the ref
      // is cleared in either case.
      if (mounted.current) setClaim({ running: false, id: '' });
    }
  };

  // Placed after all the hooks, which must run in the same order on every render.
  if (loading) return <LoaderComponent />;
  // True only when a load failed and there is no earlier answer. A failed reload over existing
  // data keeps showing that data. When true, the total is hidden and the empty list offers a retry
  // in place of the "no rewards" text.
  const unread = failed && !data;

  const stakes = stakesOf(record, tab);
  // A total that comes out as empty text is shown as "0".
  const total = wireText(record?.total_staked_tokens) || '0';

  const tabButton = (name: StakeTab, label: string) => {
    const selected = tab === name;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`stake-tab-${name}`}
        onPress={() => setTab(name)}
        style={[styles.tab, { backgroundColor: selected ? theme.primary : theme.darkGray }]}>
        <CustomText size={28} weight={600} align="center" color={selected ? theme.background : theme.white}>
          {label}
        </CustomText>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.padded}>
        <ScreenHeader layout="plain" title={t('stakeScreen.stake_varno')} end={{ helpPath: '/stake' }} titleColor={theme.text} />
        <ImageBackground source={claimImages.pointsBackground} style={styles.total} imageStyle={styles.totalImage}>
          <CustomText color={theme.lightGray} weight={600} size={28}>
            {t('stakeScreen.total_staked')}
          </CustomText>
          {unread ? null : (
            <CustomText color={theme.white} size={42} weight={600} testID="stake-total">
              {`${total} VARNO`}
            </CustomText>
          )}
        </ImageBackground>
        <Pressable
          accessibilityRole="button"
          testID="stake-now"
          onPress={() => navigation.navigate('Staking' as never)}
          style={[styles.stakeNow, { backgroundColor: theme.primary }]}>
          <CustomText size={28} weight={600} align="center" color={theme.background}>
            {t('stakeScreen.stake_now')}
          </CustomText>
        </Pressable>
        <View style={styles.tabs} role="tablist">
          {tabButton('unclaimed', t('stakeScreen.unclaimed'))}
          {tabButton('claimed', t('stakeScreen.claimed'))}
        </View>
      </View>
      <FlatList
        data={stakes}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <StakeRow item={item} rowKey={keyOf(item, index)} claimingId={claim.id} claimRunning={claim.running} onClaim={handleClaimStaking} />
        )}
        extraData={claim}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={theme.white} />}
        ListEmptyComponent={
          unread ? (
            <LoadFailed onRetry={reload} />
          ) : (
            <CustomText align="center" color={theme.lightGray} testID="stake-empty">
              {t('stakeScreen.no_rewards', { tab })}
            </CustomText>
          )
        }
        testID="stake-list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: normalizew(35), gap: normalizeh(28) },
  total: { paddingVertical: normalizeh(40), paddingHorizontal: normalizew(36), gap: normalizeh(12), overflow: 'hidden' },
  totalImage: { borderRadius: normalizeh(28) },
  stakeNow: {
    width: normalizew(240),
    alignSelf: 'center',
    paddingVertical: normalizeh(18),
    borderRadius: normalizeh(40),
  },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: normalizeh(20), borderRadius: normalizeh(16) },
  list: { paddingHorizontal: normalizew(35), paddingVertical: normalizeh(28), gap: normalizeh(20), flexGrow: 1 },
  stake: { flexDirection: 'row', borderRadius: normalizeh(24), padding: normalizeh(24), gap: normalizew(20), alignItems: 'center' },
  stakeInfo: { flex: 1, gap: normalizeh(14) },
  stakeLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: normalizew(12) },
  stakeButtonColumn: { minWidth: normalizew(160) },
  stakeButton: {
    paddingVertical: normalizeh(16),
    paddingHorizontal: normalizew(20),
    borderRadius: normalizeh(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.6 },
});
