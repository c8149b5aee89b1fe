/*
 * Draws the member's next mining rate with its streak and referral parts, then explains each part
 * on a card. BoostScreen reads the mining data through useScreenData, and readMiningStatus turns
 * the reply into the one status object behind the total, both tiles and both cards. While loading,
 * only the loader is drawn; a failed read with no data puts a retry view in place of the figures,
 * and the ad banner stays below either. Nothing is changed on the server from here, and BoostCard
 * only lays out the texts it is handed.
 */
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestMiningData } from '../../api/requests';
import { wireData } from '../../api/wire';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useScreenData } from '../../components/useScreenData';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { miningImages } from './miningImages';
import { IDLE_MINING_STATUS, readMiningStatus } from './miningStatus';

/** What makes up the member's mining rate: the total, and its streak and referral parts. */
/** One way of boosting: its name, what it gives, and the member's count line. */
function BoostCard({ title, description, line, lineTestID }: { title: string; description: string; line: string; lineTestID: string }) {
  const theme = useTheme();
  return (
    <ImageBackground source={miningImages.sliderBackground} style={styles.card} imageStyle={styles.cardImage} testID="slider-card">
      <CustomText size={36} weight={700} color={theme.white}>
        {title}
      </CustomText>
      <CustomText size={28} color={theme.white}>
        {description}
      </CustomText>
      <CustomText size={30} weight={600} color={theme.white} testID={lineTestID}>
        {line}
      </CustomText>
    </ImageBackground>
  );
}

/**
 * The figures are drawn as the status holds them; nothing is added up here, so the "+" between the
 * tiles is plain text and the total comes from next_mining_rate. With a streak count of 3 worth 6
 * points, the tile shows 6 and the card's line reads "3 streaks = 6 Points".
 */
export function BoostScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Null and undefined mean different things below: a reply without usable data gives null, which
  // counts as an answer, while undefined means that no answer is held.
  const { data, loading, failed, reload } = useScreenData(async () => {
    const read = wireData(await requestMiningData());
    return read ? readMiningStatus(read) : null;
  });

  // Must stay below the hooks above: React needs the same hooks to run in the same order on every
  // render, so returning before one of them would break the screen once loading ends.
  if (loading) return <LoaderComponent />;

  // Rates that failed to load are not drawn as zeros.
  const unread = failed && data === undefined;
  // Covers both null and undefined, so the fields can be read without checks. The idle figures
  // reach the screen only for a null answer; when a failure left undefined, the retry view is
  // drawn instead.
  const status = data ?? IDLE_MINING_STATUS;
  const { streaks, referrals } = status;
  // The appended '22' is a hex alpha, 34 of 255 or about 13 % opacity. It gives a valid colour
  // only while lightBorder is a six-digit hex value.
  const tile = [styles.tile, { backgroundColor: theme.darkGray, borderColor: theme.lightBorder + '22' }];

  // The retry view replaces just the figures, so the header and the banner keep their places when
  // the read fails.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScreenHeader layout="boxed" title={t('boost.title')} end="language" />
      <ScrollView contentContainerStyle={styles.content}>
        {unread ? (
          <LoadFailed onRetry={reload} style={styles.failed} />
        ) : (
          <>
            <View style={styles.total}>
              <CustomText size={36} weight={600} align="center" testID="boost-total">
                {t('boost.totalMiningRate')}
                <CustomText size={36} weight={700} color={theme.primary}>
                  {` +${status.next_mining_rate} ${t('boost.pointsPerHour')}`}
                </CustomText>
              </CustomText>
            </View>

            <View style={styles.tiles}>
              <View style={tile}>
                <CustomText size={28} color={theme.lightGray} align="center">
                  {t('boost.streaks')}
                </CustomText>
                <CustomText size={44} weight={700} color={theme.primary} align="center" testID="boost-streak-points">
                  {String(streaks.points)}
                </CustomText>
              </View>
              <CustomText size={56} weight={700} align="center">
                +
              </CustomText>
              <View style={tile}>
                <CustomText size={28} color={theme.lightGray} align="center">
                  {t('boost.referrals')}
                </CustomText>
                <CustomText size={44} weight={700} color={theme.primary} align="center" testID="boost-referral-points">
                  {String(referrals.points)}
                </CustomText>
              </View>
            </View>

            {/* The count lines are English in every language, as the service's members know them. */}
            <BoostCard
              title={t('boost.streaks')}
              description={t('boost.boostDescription')}
              line={`${streaks.count} streaks = ${streaks.points} Points`}
              lineTestID="boost-streak-line"
            />
            <BoostCard
              title={t('boost.referrals')}
              description={t('boost.referralsDescription')}
              line={`${referrals.count} active referrals = ${referrals.points} Points`}
              lineTestID="boost-referral-line"
            />
          </>
        )}

        <AdBanner />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both tiles have flex 1 and so share the row's width equally around the plus sign. The card's
 * radius is repeated in cardImage because imageStyle addresses the picture inside ImageBackground,
 * not its container.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(48), gap: normalizeh(32), alignItems: 'center' },
  total: { marginTop: normalizeh(24) },
  tiles: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: normalizew(16) },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingVertical: normalizeh(28),
    gap: normalizeh(10),
  },
  card: {
    alignSelf: 'stretch',
    paddingVertical: normalizeh(32),
    paddingHorizontal: normalizew(32),
    gap: normalizeh(12),
    overflow: 'hidden',
    borderRadius: normalizeh(24),
  },
  cardImage: { borderRadius: normalizeh(24) },
  failed: { alignSelf: 'stretch' },
});
