/*
 * Draws the leaderboard as one virtualized list whose header holds the title, the member total and
 * a label box. A single request feeds both header and rows: readRanks derives the total and the
 * entries from the same answer, and useScreenData hands them over with the loading, failure and
 * refresh flags. Ranks turns those into a loader, a failed board with a retry, or the rows. The
 * rounded panel behind the rows is put together row by row, because the list offers no wrapper
 * around its items alone.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { leaderboardOverviewFull } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { leaderboardEntries, rowKey } from './leaderboardRows';
import { LeadItem, RowDivider } from './LeadItem';

/** The community's size as a whole number; anything else counts as 0. */
function totalOf(data: unknown): number {
  // null also has the type 'object', so it is ruled out before the property is read.
  const value = data !== null && typeof data === 'object' ? (data as { total_users?: unknown }).total_users : undefined;
  // A numeric string counts too: '1250' gives 1250, while 'n/a' gives NaN and so ends as 0 below.
  const total = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(total) ? total : 0;
}

/**
 * Kept outside the component so that each render passes the same array to the hook.
 */
const RANKS_EVENTS = [REFETCH_AVATARS];

async function readRanks() {
  const data = (await leaderboardOverviewFull())?.data;
  return { total: totalOf(data), rows: leaderboardEntries(data) };
}

/** The full leaderboard, shown by the rank tab and the "AllRanks" screen. */
export function Ranks() {
  const { t } = useTranslation();
  const theme = useTheme();
  // A new avatar shows on the next read; a failed one keeps what is shown.
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(readRanks, { events: RANKS_EVENTS });

  // This return has to stay below the hooks, which must run in the same order on the loading
  // render and on later ones.
  if (loading) return <LoaderComponent />;
  // A board that failed to load shows neither a member count nor an empty list.
  const unread = failed && !data;
  // Until a read has succeeded the list gets no rows and falls back to its empty component, which
  // holds the retry after a failure.
  const rows = data?.rows ?? [];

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
          {unread ? null : (
            <CustomText weight={700} size={40} color={theme.primary} testID="ranks-total">
              {(data?.total ?? 0).toLocaleString()}
            </CustomText>
          )}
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

  // Index of the row that takes the bottom corners. A single row has index 0 and last 0, so it
  // gets the top and the bottom corners; with no rows this is -1 and nothing is drawn.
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
      ListEmptyComponent={unread ? <LoadFailed onRetry={reload} /> : null}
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
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={theme.white} colors={[theme.white]} />}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/**
 * The first row's top corners and the last row's bottom corners must use the same radius, or the
 * separate rows stop reading as one panel.
 */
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
