import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { leaderboardOverviewFull } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { useMountedRef } from '../../components/useMountedRef';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { leaderboardEntries, rowKey, type LeaderboardEntry } from './leaderboardRows';
import { LeadItem, RowDivider } from './LeadItem';

/** The community's size as a whole number; anything else counts as 0. */
function totalOf(data: unknown): number {
  const value = data !== null && typeof data === 'object' ? (data as { total_users?: unknown }).total_users : undefined;
  const total = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(total) ? total : 0;
}

/** The full leaderboard, shown by the rank tab and the "AllRanks" screen. */
export function Ranks() {
  const { t } = useTranslation();
  const theme = useTheme();
  const [rows, setRows] = useState<LeaderboardEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useMountedRef();

  // The loud fetch runs only at opening, while the loader already shows.
  const getLeaderboardData = useCallback(
    (quiet: boolean) =>
      leaderboardOverviewFull()
        .then((body) => {
          if (!live.current) return;
          setTotal(totalOf(body?.data));
          setRows(leaderboardEntries(body?.data));
        })
        // a failure keeps what is shown
        .catch(() => undefined)
        .finally(() => {
          if (!live.current) return;
          if (quiet) setRefreshing(false);
          else setLoading(false);
        }),
    [live],
  );

  useEffect(() => {
    void getLeaderboardData(false);
  }, [getLeaderboardData]);

  const refetchQuietly = useCallback(() => void getLeaderboardData(true), [getLeaderboardData]);
  useEventSubscription(REFETCH_AVATARS, refetchQuietly);

  const handleRefresh = () => {
    setRefreshing(true);
    void getLeaderboardData(true);
  };

  if (loading) return <LoaderComponent />;

  const header = (
    <View style={styles.header}>
      <CustomText weight={600} size={52} align="center">
        {t('LEADERBOARD.TITLE')}
      </CustomText>
      <View style={styles.boxes}>
        <View style={[styles.stat, { backgroundColor: theme.darkGray }]}>
          <CustomText size={28} color={theme.white}>
            {t('LEADERBOARD.TOTAL_USERS')}
          </CustomText>
          <CustomText weight={700} size={40} color={theme.primary} testID="ranks-total">
            {total.toLocaleString()}
          </CustomText>
        </View>
        <View style={[styles.stat, { backgroundColor: theme.darkGray }]}>
          <CustomText size={28} color={theme.white}>
            {t('LEADERBOARD.SHOWING')}
          </CustomText>
          <CustomText weight={700} size={40} color={theme.primary}>
            {t('LEADERBOARD.TOP_USERS')}
          </CustomText>
        </View>
      </View>
    </View>
  );

  const last = rows.length - 1;
  return (
    <FlatList
      testID="ranks-list"
      // Reachable by Tab, so the keyboard can scroll the list.
      tabIndex={0}
      aria-label={t('LEADERBOARD.TOP_USERS')}
      data={rows}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.panelRow,
            { backgroundColor: theme.darkGray },
            index === 0 && styles.panelTop,
            index === last && styles.panelBottom,
          ]}>
          <LeadItem item={item} />
          <RowDivider index={index} />
        </View>
      )}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={theme.white} colors={[theme.white]} />}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const RADIUS = normalizeh(40);

const styles = StyleSheet.create({
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(200) },
  header: { gap: normalizeh(32), paddingVertical: normalizeh(24) },
  boxes: { flexDirection: 'row', gap: normalizew(20) },
  stat: { flex: 1, borderRadius: normalizeh(32), padding: normalizew(24), gap: normalizeh(8) },
  panelRow: { overflow: 'hidden' },
  panelTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  panelBottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
