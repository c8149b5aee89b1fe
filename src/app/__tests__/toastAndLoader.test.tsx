/*
 * Checks the toast renderers, the start-up loader and the flag picker behind its rings. The first
 * toast test calls each renderer directly with hand-made parameters. The second mounts the real
 * toast host under fake timers, since there the host decides when `isVisible` turns false. The
 * loader tests compare drawn styles, counts and `LOADER_RINGS` with fixed numbers, so a design
 * change has to be made here as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../i18n/i18n';
import { AnimatedLoader, LOADER_RINGS } from '../AnimatedLoader';
import { getRandomAvatars } from '../getRandomAvatars';
import { FLAG_IMAGES as LOADER_FLAGS } from '../../components/flagImages';
import { toastConfig } from '../toastConfig';

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 step over the "#" and take two hex digits each, so only the six-digit
    // form works: "#1e7d2a" gives 30, 125 and 42.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the argument order does not matter and the ratio is never below 1.
  // White (1.0) against "#1e7d2a" (about 0.151) gives 1.05 / 0.201, roughly 5.2.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('toast renderers', () => {
  test.each([
    ['success', require('../../assets/images/toast/success.png')],
    ['error', require('../../assets/images/toast/error.png')],
  ])('%s: the message in white Exo2-Medium at 4.5 : 1 or more, with its icon and a named close button that hides it', (type, icon) => {
    const hide = jest.fn();
    const renderer = toastConfig[type];
    render(
      <>
        {renderer({
          type,
          text1: 'Saved. This message is long enough to wrap onto a second line of the toast.',
          hide,
          show: jest.fn(),
          onPress: jest.fn(),
          position: 'top',
          isVisible: true,
          visibilityTime: 4000,
          props: {},
        })}
      </>,
    );
    const message = screen.getByText(/^Saved\./);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Exo2-Medium',
      fontSize: 16,
      lineHeight: 20,
      fontWeight: '500',
      flex: 1,
    });
    // The background is read two parents above the text, so this depends on how the toast nests
    // its views.
    const { backgroundColor } = StyleSheet.flatten(message.parent?.parent?.props.style) as { backgroundColor: string };
    expect(contrast('#FFFFFF', backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(message.props['aria-live']).toBe('polite');
    expect(screen.getByTestId('toast-icon').props.source).toBe(icon);
    // Both queries must find the same element: the one that is pressed also carries the accessible
    // name.
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('toast-close'));
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('the close button hides a shown toast before its display time ends', () => {
    // Switched on before the host mounts, so that the timers it sets are the ones advanced below.
    jest.useFakeTimers();
    try {
      // The host keeps the last toast drawn while it animates away; it tells the renderer whether it is visible.
      const visible: boolean[] = [];
      // Wraps the real renderer and records the visibility passed at each draw; the last entry is
      // the current one.
      const config = {
        error: (params: Parameters<(typeof toastConfig)['error']>[0]) => {
          visible.push(params.isVisible);
          return toastConfig.error(params);
        },
      };
      render(
        <SafeAreaProvider>
          <Toast config={config} />
        </SafeAreaProvider>,
      );
      act(() => Toast.show({ type: 'error', text1: 'Claim failed' }));
      expect(screen.getByText('Claim failed')).toBeTruthy();
      expect(visible.at(-1)).toBe(true);
      act(() => fireEvent.press(screen.getByTestId('toast-close')));
      // Half a second is well under the host's default display time of 4000 ms, so the toast can
      // only have gone because of the press.
      act(() => jest.advanceTimersByTime(500));
      expect(visible.at(-1)).toBe(false);
      // Still drawn while it slides away, but neither read out nor reachable.
      expect(screen.getByTestId('toast-error', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    } finally {
      // Runs after a failed assertion too, so fake timers do not leak into the next tests.
      jest.useRealTimers();
    }
  });
});

describe('start-up loader', () => {
  test('greets the members and draws four dashed rings with four orbiting flags each', () => {
    render(<AnimatedLoader />);
    expect(screen.getByText('Hello Varnon')).toBeTruthy();
    const rings = screen.getAllByTestId('loader-ring').map((ring) => StyleSheet.flatten(ring.props.style));
    expect(rings.map((ring) => ring.width)).toEqual([300, 460, 620, 820]);
    expect(rings.every((ring) => ring.borderStyle === 'dashed' && ring.borderWidth === 2)).toBe(true);
    // Four rings with four flags each: 4 × 4 = 16.
    expect(screen.getAllByTestId('orbiting-avatar')).toHaveLength(16);
    expect(LOADER_RINGS.map((ring) => ring.speed)).toEqual([5000, 8000, 12000, 14000]);
  });

  test('a ring’s four flags come from one shuffled copy, so none repeats on a ring', () => {
    // The shuffle is random, so a single draw could be free of repeats by luck; fifty make a
    // faulty picker likely to show.
    for (let run = 0; run < 50; run += 1) {
      const picked = getRandomAvatars();
      expect(picked).toHaveLength(4);
      expect(new Set(picked).size).toBe(4);
      picked.forEach((flag) => expect(LOADER_FLAGS).toContain(flag));
    }
    // The picker only avoids taking one list position twice, so a picture listed twice could still
    // repeat on a ring.
    expect(new Set(LOADER_FLAGS).size).toBe(30);
  });
});
