import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useMountedRef } from '../../components/useMountedRef';
import { pressOnSpace } from '../../components/spaceToPress';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';

export interface CustomSwitchProps {
  /** The state shown; the switch never changes it itself. */
  isActive: boolean;
  /**
   * Run on a tap, not awaited before the thumb moves. When it returns a promise, the thumb
   * goes back to whatever `isActive` says once it settles, so a refused change does not leave
   * the thumb on the wrong side.
   */
  handleSwitch: () => void | Promise<unknown>;
  /** What the switch turns on and off, read out by screen readers. */
  label: string;
  testID?: string;
}

const SLIDE_MS = 200;
const offsetOf = (active: boolean) => (active ? normalizew(42) : 0);

/** On/off pill whose thumb slides at a tap and follows `isActive` at once whenever it changes. */
export function CustomSwitch({ isActive, handleSwitch, label, testID }: CustomSwitchProps) {
  const theme = useTheme();
  const [offset] = useState(() => new Animated.Value(offsetOf(isActive)));
  // Bumped when a change has settled: places the thumb at the then-current state.
  const [settled, setSettled] = useState(0);
  const mounted = useMountedRef();


  useEffect(() => {
    const placement = Animated.timing(offset, { toValue: offsetOf(isActive), duration: 0, useNativeDriver: false });
    placement.start();
    return () => placement.stop();
  }, [offset, isActive, settled]);

  const toggleSwitch = () => {
    const pending = handleSwitch();
    Animated.timing(offset, { toValue: offsetOf(!isActive), duration: SLIDE_MS, useNativeDriver: false }).start();
    if (pending && typeof pending.then === 'function') {
      pending
        .catch(() => undefined)
        .then(() => {
          if (mounted.current) setSettled((n) => n + 1);
        });
    }
  };

  return (
    <Pressable
      role="switch"
      aria-checked={isActive}
      aria-label={label}
      testID={testID}
      onPress={toggleSwitch}
      // The browser build presses a switch on Enter only.
      {...{ onKeyDown: (event: unknown) => pressOnSpace(event, toggleSwitch) }}
      style={[styles.track, { backgroundColor: isActive ? theme.primary : theme.inactive }]}>
      <Animated.View style={[styles.thumb, { backgroundColor: theme.white, transform: [{ translateX: offset }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: normalizew(108),
    height: normalizeh(66),
    borderRadius: normalizeh(33),
    justifyContent: 'center',
    paddingHorizontal: normalizew(3),
  },
  thumb: { width: normalizeh(60), height: normalizeh(60), borderRadius: normalizeh(30) },
});
