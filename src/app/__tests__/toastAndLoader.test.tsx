import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../i18n/i18n';
import { AnimatedLoader, LOADER_RINGS } from '../AnimatedLoader';
import { getRandomAvatars } from '../getRandomAvatars';
import { FLAG_IMAGES as LOADER_FLAGS } from '../../components/flagImages';
import { toastConfig } from '../toastConfig';

describe('toast renderers', () => {
  test.each([
    ['success', '#31c440', require('../../assets/images/toast/success.png')],
    ['error', '#FF3B30', require('../../assets/images/toast/error.png')],
  ])('%s: the message in white Exo2-Medium on %s, with its icon and a close button that hides it', (type, background, icon) => {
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
    expect(StyleSheet.flatten(message.parent?.parent?.props.style)).toMatchObject({ backgroundColor: background });
    expect(screen.getByTestId('toast-icon').props.source).toBe(icon);
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('the close button hides a shown toast before its display time ends', () => {
    jest.useFakeTimers();
    try {
      // The host keeps the last toast drawn while it animates away; it tells the renderer whether it is visible.
      const visible: boolean[] = [];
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
      act(() => jest.advanceTimersByTime(500));
      expect(visible.at(-1)).toBe(false);
    } finally {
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
    expect(screen.getAllByTestId('orbiting-avatar')).toHaveLength(16);
    expect(LOADER_RINGS.map((ring) => ring.speed)).toEqual([5000, 8000, 12000, 14000]);
  });

  test('a ring’s four flags come from one shuffled copy, so none repeats on a ring', () => {
    for (let run = 0; run < 50; run += 1) {
      const picked = getRandomAvatars();
      expect(picked).toHaveLength(4);
      expect(new Set(picked).size).toBe(4);
      picked.forEach((flag) => expect(LOADER_FLAGS).toContain(flag));
    }
    expect(new Set(LOADER_FLAGS).size).toBe(30);
  });
});
