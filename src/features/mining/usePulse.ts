import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../theme/animationDriver';

const HALF_MS = 600;

/**
 * A scale that pulses 1 → 1.1 → 1 without end once `active` has been true; it keeps pulsing
 * until the view goes away, also when `active` turns false again.
 */
export function usePulse(active: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const [started, setStarted] = useState(false);

  if (active && !started) setStarted(true);

  useEffect(() => {
    if (!started) return;
    // No interaction: a pulse without end would hold back, for as long as it runs, all work left
    // until interactions finish, such as the rows a list draws ahead.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: HALF_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(scale, { toValue: 1, duration: HALF_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale, started]);

  return scale;
}
