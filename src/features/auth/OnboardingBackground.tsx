/*
 * Layers a cover-fitted picture under whatever children it is given; they paint over it because
 * they come after it in the same view.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { authImages } from './authImages';

/** The onboarding picture behind a whole screen, cut to the screen's size. */
export function OnboardingBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={authImages.onboardingBg} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room from the children's layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#050505' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
