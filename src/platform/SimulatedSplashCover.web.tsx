/*
 * Paints a black cover with a name on it until the splash control turns invisible, then fades it
 * out and stops drawing it. Visibility is read from the shared control, but the opacity and the
 * finished flag belong to this mount, so a cover that has gone stays gone even if the control
 * becomes visible again.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { splashControl } from './splashScreen';
import { useSimVersion } from './useSimVersion';

/** The browser has no launch splash screen: this cover stands in for it until it is hidden. */
export function SimulatedSplashCover() {
  useSimVersion(splashControl);
  const visible = splashControl.isVisible();
  // The lazy initializer keeps one animated value across renders.
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(false);

  useEffect(() => {
    if (visible) return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: splashControl.fadeMs, useNativeDriver: false });
    fade.start(() => setGone(true));
    return () => fade.stop();
  }, [visible, opacity]);

  if (gone) return null;
  return (
    <Animated.View style={[styles.cover, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID="sim-splash">
      <Text style={styles.name}>Varno</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#dff64b', fontSize: 40, fontWeight: '700' },
});
