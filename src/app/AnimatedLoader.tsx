/*
 * Draws the start-up screen: a translated greeting in the middle, concentric dashed circles around
 * it, and flags travelling along those circles. The ring table is built at module load, pictures
 * included, so a redraw or remount shows the same flags. Rendering walks that table and hands
 * radius, speed and start angle to OrbitingAvatar, which runs the motion itself.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../components/CustomText';
import { AppStatusBar } from '../platform/AppStatusBar';
import { normalizeh, normalizew } from '../theme/normalize';
import { getRandomAvatars } from './getRandomAvatars';
import { OrbitingAvatar } from './OrbitingAvatar';

/**
 * Used only in the React keys; the drawn angle comes from index / avatars.length, so with four
 * flags index 1 starts at 90 degrees.
 */
const START_ANGLES = [0, 90, 180, 270];

// Chosen once, when the loader is first loaded, and kept for the whole run.
export const LOADER_RINGS = [
  { radius: 150, speed: 5000 },
  { radius: 230, speed: 8000 },
  { radius: 310, speed: 12000 },
  { radius: 410, speed: 14000 },
].map((ring) => ({ ...ring, avatars: getRandomAvatars() }));

/** The start-up loader: a greeting inside four dashed rings of orbiting flags. */
export function AnimatedLoader() {
  const { t } = useTranslation();
  // Circles come before flags so the flags paint on top. Radius 150 gives a 300-wide box pulled
  // back by 150, centring it on the point the flags orbit.
  return (
    <SafeAreaView style={styles.screen} testID="animated-loader">
      <AppStatusBar />
      <View style={styles.centre}>
        <View style={[styles.greeting, { width: normalizew(350), height: normalizeh(350) }]}>
          <CustomText size={54} weight={600} color="#fff" align="center">
            {t('animatedLoader.greeting', { name: 'Varnon' })}
          </CustomText>
        </View>
      </View>
      {LOADER_RINGS.map(({ radius }) => (
        <View
          key={`ring-${radius}`}
          testID="loader-ring"
          pointerEvents="none"
          style={[
            styles.ring,
            { width: radius * 2, height: radius * 2, borderRadius: radius, marginLeft: -radius, marginTop: -radius },
          ]}
        />
      ))}
      {LOADER_RINGS.map(({ radius, speed, avatars }) =>
        avatars.map((source, index) => (
          <OrbitingAvatar
            key={`avatar-${radius}-${START_ANGLES[index]}`}
            source={source}
            radius={radius}
            speed={speed}
            startAngle={(index / avatars.length) * 360}
          />
        )),
      )}
    </SafeAreaView>
  );
}

/**
 * The outer ring is 820 units across, so overflow is hidden to clip what passes the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  greeting: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
});
