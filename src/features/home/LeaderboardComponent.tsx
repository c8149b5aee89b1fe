import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { leaderboardOverview } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_LEADERBOARD } from '../../events/eventNames';
import { navigate } from '../../navigation/navigationRef';
import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { cappedRows, leaderboardEntries, rowKey } from './leaderboardRows';
import { LeadItem, RowDivider } from './LeadItem';

/** The most rows the card draws; the full list is one tap away. */
export const CARD_ROWS = 10;

const CARD_EVENTS = [REFETCH_LEADERBOARD];

/** The home card: the top of the leaderboard (and the member's place) with a link to the full list. */
export function LeaderboardComponent() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, failed, reload } = useScreenData(async () => leaderboardEntries((await leaderboardOverview())?.data), {
    events: CARD_EVENTS,
  });

  if (loading) {
    return (
      <View style={styles.placeholder}>
        <LoaderComponent />
      </View>
    );
  }

  // A handful of rows inside the home page's scroll view, so they are drawn directly; a longer
  // answer shows its first rows, and the member's own row wherever it stands.
  const shown = cappedRows(data ?? [], CARD_ROWS);
  return (
    <View style={styles.box} testID="leaderboard-card">
      <View style={styles.header}>
        <CustomText weight={600} size={38}>
          {t('LEADERBOARD.TITLE')}
        </CustomText>
        <Pressable accessibilityRole="button" testID="leaderboard-see-all" onPress={() => navigate('AllRanks')}>
          <CustomText weight={600} color={theme.primary}>
            {t('LEADERBOARD.SEE_ALL')}
          </CustomText>
        </Pressable>
      </View>
      {failed && !data ? (
        <LoadFailed onRetry={reload} style={styles.failed} testID="leaderboard-load-failed" retryTestID="leaderboard-retry" />
      ) : (
        <View style={[styles.panel, { backgroundColor: theme.darkGray }]}>
          {shown.map((row, i) => (
            <View key={rowKey(row, i)}>
              <LeadItem item={row} />
              <RowDivider index={i} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: normalizeh(300) },
  box: { gap: normalizeh(24) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panel: { borderRadius: normalizeh(40), overflow: 'hidden' },
  // Only as tall as its content inside the card.
  failed: { flexGrow: 0, flexBasis: 'auto' },
});
