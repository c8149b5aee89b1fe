/*
 * Checks the version text of the update screen for valid, missing and wrongly typed route
 * parameters, and that its button opens the store link of the current platform. Platform name and
 * link opening are mocked, so no real page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { APP_STORE_LINK, GOOGLE_PLAY_STORE_LINK } from '../../../api/settings';
import { openUrl } from '../../../platform/linking';
import { renderScreen } from '../../../test-utils/renderScreen';
import { UpdateScreen } from '../UpdateScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockPlatform = 'android';
jest.mock('../../../platform/deviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../../platform/deviceInfo') }, 'platformName', {
    // A getter reads the variable at each access, so a test can change platform after the module
    // has loaded.
    get: () => mockPlatform,
    enumerable: true,
  }),
);
jest.mock('../../../platform/linking', () => ({
  getInitialUrl: jest.fn(async () => null),
  addUrlListener: jest.fn(() => () => {}),
  openUrl: jest.fn(async () => true),
}));

describe('update screen', () => {
  it.each([
    ['the required version', { version: '2.4.1' }, 'Update to v 2.4.1'],
    ['an empty version', { version: '' }, 'Update to v '],
    ['no parameters', undefined, 'Update to v '],
    ['a version of the wrong type', { version: { major: 2 } }, 'Update to v '],
  ])('shows %s', async (_, params, text) => {
    await renderScreen(UpdateScreen, 'Update', params);
    expect(screen.getByTestId('update-version').props.children).toBe(text);
  });

  it.each([
    ['ios', APP_STORE_LINK],
    ['android', GOOGLE_PLAY_STORE_LINK],
  ])('on %s opens the store page and stays', async (platform, link) => {
    mockPlatform = platform;
    // Opening fails here, so the test also shows that the screen stays when no store page opens.
    jest.mocked(openUrl).mockClear().mockResolvedValueOnce(false);
    await renderScreen(UpdateScreen, 'Update', { version: '3.0.0' });
    fireEvent.press(screen.getByTestId('update-app'));
    expect(openUrl).toHaveBeenCalledWith(link);
    expect(screen.getByTestId('update-version')).toBeTruthy();
  });
});
