/*
 * Draws a still page with a picture, two texts, a reply-time pill and a row of overlapping faces,
 * all scrolling above a privacy line that stays in place. LiveChartScreen adds the safe area and
 * background and hands over to LiveChart, which can also be drawn in another holder. Both take
 * their colours from the theme, and there is no state to keep.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthHeader } from '../../components/AuthHeader';
import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { profileImages } from './profileImages';

/**
 * Order matters: the first face gets zIndex 5 and the last gets 1, so each face lies over the one
 * after it. The list is constant, which is why the index is good enough as a key.
 */
const REPRESENTATIVES = [
  profileImages.avatar1,
  profileImages.avatar2,
  profileImages.avatar3,
  profileImages.avatar4,
  profileImages.avatar,
];

/** A fixed page about live chat with the community's representatives; it loads and sends nothing. */
export function LiveChart() {
  const { t } = useTranslation();
  const theme = useTheme();
  // The privacy line sits after the ScrollView rather than inside it, so it keeps its place at the
  // bottom while long texts scroll.
  return (
    <View style={styles.page} testID="live-chart-page">
      <AuthHeader />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Image source={profileImages.liveChartTop} style={styles.top} resizeMode="contain" />
        <CustomText size={64} weight={600} align="center">
          {t('LIVE_CHAT_TITLE')}
        </CustomText>
        <CustomText size={30} align="center" color={theme.lightGray}>
          {t('LIVE_CHAT_DESCRIPTION')}
        </CustomText>
        <View style={[styles.pill, { borderColor: theme.border }]}>
          <Image source={profileImages.timer} style={styles.timer} />
          <CustomText size={26}>{t('REPLY_TIME')}</CustomText>
        </View>
        <View style={styles.faces} testID="live-chart-representatives">
          {REPRESENTATIVES.map((face, index) => (
            <Image
              key={index}
              source={face}
              style={[
                styles.face,
                { borderColor: theme.background, zIndex: REPRESENTATIVES.length - index },
                index > 0 ? styles.overlap : null,
              ]}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.privacy}>
        <Image source={profileImages.openLock} style={styles.lock} />
        <CustomText size={26} color={theme.lightGray}>
          {t('CONVERSATION_PRIVACY')}
        </CustomText>
      </View>
    </View>
  );
}

/** The signed-in route "LiveChart". */
export function LiveChartScreen() {
  // The faces' borders use this same background colour, so they read as gaps between overlapping
  // pictures. A different background here would turn them into visible rings.
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <LiveChart />
    </SafeAreaView>
  );
}

/**
 * One value serves width, height and, halved, the radius, so a face stays a circle on any screen
 * size.
 */
const FACE = normalizew(96);
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: normalizew(32) },
  content: { alignItems: 'center', gap: normalizeh(28), paddingBottom: normalizeh(40) },
  top: { width: '100%', height: normalizeh(476) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(12),
    borderWidth: 1,
    borderRadius: normalizeh(40),
    paddingHorizontal: normalizew(28),
    paddingVertical: normalizeh(12),
  },
  timer: { width: normalizeh(36), height: normalizeh(36) },
  faces: { flexDirection: 'row', justifyContent: 'center' },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, borderWidth: 2 },
  overlap: { marginLeft: -normalizew(20) },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalizew(12),
    paddingVertical: normalizeh(24),
  },
  lock: { width: normalizeh(32), height: normalizeh(32) },
});
