import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../theme/animationDriver';
import { normalizeh } from '../../theme/normalize';
import { miningImages } from './miningImages';

const SIZE = normalizeh(262);
const CYCLE_MS = 4000;
const DELAYS = [0, 1000, 2000, 3000];

/** One ring: leaves the centre, grows to twice its size and fades out, every 4 s after its delay. */
function Ring({ delay }: { delay: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [look] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 0.8], outputRange: [0.8, 0], extrapolate: 'clamp' }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }) }],
  }));

  useEffect(() => {
    // Declared once and left to the animation service: no work per frame here. No interaction:
    // an endless one would hold back all work left until interactions finish.
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false })),
    ]);
    animation.start();
    return () => animation.stop();
  }, [delay, progress]);

  return <Animated.View pointerEvents="none" style={[styles.ring, look]} />;
}

/** The pulse rings of a running mining run, under the mining icon. */
export function AnimatedRingExample() {
  return (
    <View style={styles.stack} testID="mining-rings">
      {DELAYS.map((delay) => (
        <Ring key={delay} delay={delay} />
      ))}
      <Image source={miningImages.mining} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    // A raw width: the rings keep their weight on every screen size.
    borderWidth: 20,
    borderColor: '#ffff',
  },
  icon: { width: SIZE, height: SIZE },
});
