/*
 * Renders the get-started screen in three languages and checks that its button opens the chooser.
 * The same English label is expected in each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { renderInStack } from '../../../test-utils/authStack';
import { GetStartedScreen } from '../GetStartedScreen';

jest.mock('../../../platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) },
}));

// The language outlives a single test, so it is set back to English.
afterEach(() => act(() => void changeLanguage('en')));

describe('the get-started screen', () => {
  it.each(['en', 'fr', 'ja'])('reads "Sign In to Varno" in %s and opens the chooser', async (language) => {
    await act(() => changeLanguage(language));
    await renderInStack(GetStartedScreen, 'GetStarted');
    const button = screen.getByTestId('get-started-sign-in');
    expect(screen.getByText('Sign In to Varno')).toBeTruthy();
    // Checked before the press, so that the later match can only come from the press.
    expect(screen.queryByTestId('auth-chooser')).toBeNull();
    fireEvent.press(button);
    await act(async () => {});
    expect(screen.getByTestId('auth-chooser')).toBeTruthy();
  });
});
