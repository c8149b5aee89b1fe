import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { USE_NATIVE_DRIVER } from '../theme/animationDriver';

export interface OrbitingAvatarProps {
  source: ImageSourcePropType;
  /** Distance from the loader's centre, in plain layout units. */
  radius: number;
  /** Milliseconds for one full turn. */
  speed: number;
  /** Degrees; 0 is to the right of the centre, and angles grow clockwise. */
  startAngle: number;
}

/**
 * A disc-shaped flag circling the loader's centre. An arm of length `radius` turns around the
 * centre and the disc turns back by the same angle, so the picture stays upright.
 */
export function OrbitingAvatar({ source, radius, speed, startAngle }: OrbitingAvatarProps): ReactElement | null {
  const theme = useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const orbit = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: speed, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    orbit.start();
    return () => orbit.stop();
  }, [turn, speed]);

  const angle = turn.interpolate({ inputRange: [0, 1], outputRange: [`${startAngle}deg`, `${startAngle + 360}deg`] });
  const counter = turn.interpolate({
    inputRange: [0, 1],
    outputRange: [`${-startAngle}deg`, `${-startAngle - 360}deg`],
  });
  const size = normalizew(80);

  return (
    <Animated.View pointerEvents="none" style={[styles.arm, { transform: [{ rotate: angle }] }]}>
      <View style={{ position: 'absolute', left: radius - size / 2, top: -size / 2 }}>
        <Animated.Image
          testID="orbiting-avatar"
          source={source}
          resizeMode="cover"
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 1,
            borderColor: theme.lightGray,
            transform: [{ rotate: counter }],
          }}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  arm: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
});
