/*
 * Loads the streak statistics and draws them as a badge with a count above a sideways-scrolling
 * row of days. The answer passes through `readStreakStats`, which turns untyped wire data into
 * checked fields, and `markOf` later picks the picture and opacity for each day. The screen has
 * three outcomes: a loader, a retry panel after a failed load, or the streak, where missing values
 * are left blank rather than shown as zero.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestStreaksStats } from '../../api/requests';
import { isWireRecord, wireData, wireNumber } from '../../api/wire';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useScreenData } from '../../components/useScreenData';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { miningImages } from './miningImages';

/** One day of the streak row: its label and how it went. */
export interface StreakDay {
  day: string;
  /**
   * Kept as the raw word that was sent; undefined when the field was missing or not a string.
   */
  inspiration?: string;
}

/** The current streak and the recent days, left to right in the order sent. */
export interface StreakStats {
  /**
   * Undefined means no usable number arrived, which is drawn as blank; 0 is a real count and is
   * drawn as 0.
   */
  currentStreak?: number;
  streaks: StreakDay[];
}

/**
 * Numbers are accepted as labels too, so 5 becomes "5"; null, objects and other types become an
 * empty label instead of reaching the screen.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Never rejects an answer as a whole: each bad part falls back on its own, so a broken list of
 * days still leaves the count readable.
 */
export function readStreakStats(data: Record<string, unknown>): StreakStats {
  // Anything but an array counts as no days, because calling `filter` on an object or a string
  // would throw.
  const days = Array.isArray(data.streaks) ? data.streaks : [];
  return {
    currentStreak: wireNumber(data.currentStreak),
    streaks: days.filter(isWireRecord).map((entry) => ({
      day: textOf(entry.day),
      inspiration: typeof entry.inspiration === 'string' ? entry.inspiration : undefined,
    })),
  };
}

/**
 * Null stands for a day without a picture, which is different from the faded neutral mark.
 */
type Mark = { kind: 'positive' | 'neutral'; opacity: number } | null;

/** The mark of a day: a "negative" day shows the neutral mark in full, a "neutral" one faded. */
export function markOf(inspiration: string | undefined): Mark {
  if (inspiration === 'positive') return { kind: 'positive', opacity: 1 };
  // A missing or empty word takes this branch too, so a day sent with only its label gets the full
  // neutral mark.
  if (inspiration === 'negative' || !inspiration) return { kind: 'neutral', opacity: 1 };
  if (inspiration === 'neutral') return { kind: 'neutral', opacity: 0.5 };
  // An unknown word such as "stellar" gets no mark, though the day's label is still drawn.
  return null;
}

/** The member's current streak and how the recent days went. */
export function StreakProgress() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, failed, reload } = useScreenData(async () => {
    const read = wireData(await requestStreaksStats());
    // Null records that an answer came but held no data. It must differ from undefined, which
    // `unread` below takes as nothing loaded yet, so such an answer shows a blank streak and not
    // the retry panel.
    return read ? readStreakStats(read) : null;
  });

  if (loading) return <LoaderComponent />;

  // A streak that failed to load is not drawn, neither as a count nor as days.
  const unread = failed && data === undefined;
  // If a later load fails while earlier data is still held, `unread` is false and the old streak
  // stays on screen.
  const streak = data?.currentStreak;
  // Day labels may repeat, so the position serves as the list key. It counts the entries left
  // after unusable ones were filtered out, and it also ends the row's test ID, as in
  // `streak-day-0`.
  const days = (data?.streaks ?? []).map((day, index) => ({ ...day, key: `${index}` }));

  return (
    <SafeAreaView edges={['bottom']} style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.band, { backgroundColor: theme.streakTobBg }]}>
          <SafeAreaView edges={['top']}>
            <ScreenHeader layout="boxed" title={t('streakProgress.account')} end={{ helpPath: '/staking' }} tint={theme.background} />
          </SafeAreaView>
        </View>

        {unread ? (
          <LoadFailed onRetry={reload} style={styles.failed} />
        ) : (
          <>
            <View style={styles.badgeArea}>
              <View style={styles.badge}>
                <Image source={miningImages.streakBadge} style={styles.badgeImage} resizeMode="contain" />
                <CustomText
                  size={50}
                  weight={700}
                  color="#fff"
                  align="center"
                  style={styles.badgeCount}
                  testID="streak-count">
                  {streak === undefined ? '' : String(streak)}
                </CustomText>
              </View>
              <CustomText size={40} weight={600} align="center" testID="streak-days">
                {t('streakProgress.days_streak', { days: streak ?? '' })}
              </CustomText>
            </View>

            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={days}
              keyExtractor={(day) => day.key}
              style={[styles.days, { borderBottomColor: theme.border }]}
              contentContainerStyle={styles.daysRow}
              renderItem={({ item }) => {
                // When this is null, an empty view of the mark's size takes its place, so every
                // day column keeps the same height.
                const mark = markOf(item.inspiration);
                return (
                  <View style={styles.day} testID={`streak-day-${item.key}`}>
                    <CustomText size={26} color={theme.lightGray} align="center">
                      {item.day}
                    </CustomText>
                    {mark ? (
                      <Image
                        testID={`streak-mark-${mark.kind}`}
                        source={mark.kind === 'positive' ? miningImages.streakPositive : miningImages.streakNeutral}
                        style={[styles.mark, { opacity: mark.opacity }]}
                        resizeMode="contain"
                      />
                    ) : (
                      <View style={styles.mark} />
                    )}
                  </View>
                );
              }}
            />

            <CustomText size={32} align="center" style={styles.message}>
              {t('streakProgress.on_fire_message')}
            </CustomText>
          </>
        )}
        <AdBanner />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content column puts a gap of 32 between its children. The badge area's negative margin first
 * cancels that gap and then climbs another 136, so the badge overlaps the coloured band. The badge
 * image is positioned absolutely to let the count sit on top of it. In the days row, `flexGrow`
 * with `space-between` spreads a few days over the full width, while a longer list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: normalizeh(48), gap: normalizeh(32), alignItems: 'center' },
  band: {
    alignSelf: 'stretch',
    height: normalizeh(438),
    borderBottomLeftRadius: normalizeh(48),
    borderBottomRightRadius: normalizeh(48),
  },
  badgeArea: { marginTop: -normalizeh(136) - normalizeh(32), alignItems: 'center', gap: normalizeh(20) },
  badge: { width: normalizeh(210), height: normalizeh(276), alignItems: 'center', justifyContent: 'center' },
  badgeImage: { position: 'absolute', width: normalizeh(210), height: normalizeh(276) },
  badgeCount: { fontWeight: '800', marginTop: normalizeh(60) },
  days: { alignSelf: 'stretch', flexGrow: 0, borderBottomWidth: 1, marginHorizontal: normalizew(32) },
  daysRow: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: normalizeh(20) },
  day: { alignItems: 'center', gap: normalizeh(12), paddingHorizontal: normalizew(4) },
  mark: { width: normalizeh(64), height: normalizeh(64) },
  message: { paddingHorizontal: normalizew(40) },
  failed: { alignSelf: 'stretch', marginHorizontal: normalizew(32) },
});
