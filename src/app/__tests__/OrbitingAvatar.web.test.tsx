import { act, render, screen } from '@testing-library/react-native';

import { splashControl, splashScreen } from '../../platform/splashScreen';
import { OrbitingAvatar } from '../OrbitingAvatar.web';

beforeEach(() => {
  splashControl.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a flag is drawn, and asks for its picture, only once the splash cover lifts; the hide ends with the fade', async () => {
  // The browser build's asset records carry their address.
  render(<OrbitingAvatar source={{ uri: '/assets/flags/GB.webp' }} radius={150} speed={5000} startAngle={90} />);
  const pictures = () => screen.UNSAFE_root.findAllByType('img' as never).map((img) => (img.props as { src?: string }).src);
  expect(pictures()).toEqual([]);

  let hidden = false;
  await act(async () => {
    void splashScreen.hideWithFade().then(() => {
      hidden = true;
    });
  });
  expect(pictures()).toEqual(['/assets/flags/GB.webp']);

  // Work queued behind the hide (the chunks fetched after the first screen) waits for the fade.
  await act(async () => jest.advanceTimersByTime(splashControl.fadeMs - 1));
  expect(hidden).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(hidden).toBe(true);
});
