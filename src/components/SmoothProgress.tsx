import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { normalizeh } from '../theme/normalize';
import { progressPercent } from './progressPercent';

export interface SmoothProgressProps {
  /** Filled share in percent: 25, "25" and "25%" are the same. */
  width?: number | string | null;
  innerColor?: string;
  outerColor?: string;
  testID?: string;
}

export const PROGRESS_DURATION_MS = 500;

/** Horizontal progress bar whose fill glides to each new width. */
export function SmoothProgress({ width, innerColor = '#f59e0b', outerColor = '#fef3c7', testID }: SmoothProgressProps) {
  const target = progressPercent(width);
  // 0 % when first drawn; kept for the life of the bar.
  const [fill] = useState(() => new Animated.Value(0));
  const [fillWidth] = useState(() =>
    fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
  );

  useEffect(() => {
    // Starting a new movement stops the running one where it stands.
    const movement = Animated.timing(fill, {
      toValue: target,
      duration: PROGRESS_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    movement.start();
    return () => movement.stop();
  }, [fill, target]);

  return (
    <View style={[styles.track, { backgroundColor: outerColor }]} testID={testID}>
      <Animated.View
        style={[styles.fill, { backgroundColor: innerColor, width: fillWidth }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: normalizeh(16), borderRadius: normalizeh(8), overflow: 'hidden', alignSelf: 'stretch' },
  fill: { height: '100%', borderRadius: normalizeh(8) },
});
