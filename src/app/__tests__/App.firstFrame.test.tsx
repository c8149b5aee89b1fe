/*
 * Looks at the root twice: right after the render, and again once the queued start-up work has
 * run.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as requests from '../../api/requests';
import { STARTUP_CONFIG } from '../../test-utils/renderApp';
import { flush, resetPlatformAndStore } from '../../test-utils/simPlatform';
import App from '../App';

beforeEach(() => {
  resetPlatformAndStore();
  jest.useFakeTimers();
  jest.spyOn(requests, 'requestStartUpConfig').mockResolvedValue(STARTUP_CONFIG);
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the first frame draws the start-up loader and the toast host without waiting for the fonts', async () => {
  // The mocked configuration resolves in a later microtask, so the two checks below see the tree
  // before that answer can arrive.
  render(<App />);
  expect(screen.getByTestId('animated-loader')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Toast)).toHaveLength(1);
  // Lets the pending start-up promises settle, after which the loader must be gone.
  await flush(15);
  expect(screen.queryByTestId('animated-loader')).toBeNull();
});
