/*
 * Exercises the logout, account deletion and badge sheets together with the storage they touch.
 * Before each case signedInDevice fills protected storage, the settings and the global store with
 * one matching session. After the presses, deviceKeys reads both storages back whole, so a case
 * notices a key that wrongly stayed as well as one that wrongly went. Deletion requests go to a
 * fake service that answers that single path and records the bodies sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import * as SecureStore from 'expo-secure-store';

import '../../../i18n/i18n';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { DeleteAccount } from '../DeleteAccount';
import { emojiFor } from '../Emoji';
import { Logout } from '../Logout';
import { UsernameBadgeInfo } from '../UsernameBadgeInfo';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// The map lives inside the factory because Jest runs the factory ahead of this module's own
// variables. It is exposed as __values so the cases can seed and inspect it without going through
// the mocked calls. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});
/**
 * The very map the mock works on, not a copy; the cast is needed because the library's types do
 * not know the extra member.
 */
const secureValues: Map<string, string> = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Everything a signed-in device holds: the tokens in protected storage, the rest as settings.
const SECURE = { accessToken: 'a.b.c', refreshToken: 'r.e.f' };
/**
 * The values are text throughout because this storage holds strings only, flags and lists
 * included.
 */
const DEVICE = {
  username: 'ada',
  emailVerified: 'true',
  email: 'ada@example.com',
  badge: 'bug',
  activeTheme: 'dark',
  activeLanguage: 'fr',
  SHOW_BALANCES: 'false',
  NOTIFICATIONS: '[]',
  'clickedTasks-7': '[1]',
};

/**
 * The reset comes first, since it would otherwise undo the session set below. Both storages are
 * emptied before they are filled, so nothing a previous case wrote can reach the comparison.
 */
async function signedInDevice() {
  resetPlatformAndStore();
  secureValues.clear();
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(SECURE)) secureValues.set(k, v);
  await AsyncStorage.multiSet(Object.entries(DEVICE));
  // Seeding storage does not by itself fill the store, so the same session is put into memory
  // here.
  useGlobalStore.setState({ isLoggedIn: true, accessToken: SECURE.accessToken, refreshToken: SECURE.refreshToken, username: 'ada', badge: 'bug' });
}

/**
 * Lists whatever keys exist instead of asking for known ones, so an unexpected extra key also
 * breaks the comparison.
 */
async function deviceKeys() {
  const keys = await AsyncStorage.getAllKeys();
  return { secure: Object.fromEntries(secureValues), device: Object.fromEntries(await AsyncStorage.multiGet(keys)) };
}

const draw = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);
/**
 * The async act lets promise work started by the press handler run before the case goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Returns a function that reads the recorded calls when invoked, so it can be taken before
 * rendering and used after the presses. The answer may be a promise, which holds the request open.
 */
function serveDelete(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const calls = fakeService((path) => (path === '/user/account/delete' ? answer() : { status: 404, body: {} }));
  return () =>
    calls.mock.calls
      .map(([config]: [InternalAxiosRequestConfig]) => config)
      .filter((config) => config.url === '/user/account/delete')
      .map((config) => JSON.parse(String(config.data)));
}

beforeEach(signedInDevice);

describe('signing out', () => {
  // Only the access token goes; every other key, the settings among them, stays.
  const AFTER = { secure: { refreshToken: SECURE.refreshToken }, device: DEVICE };

  it('logout removes only the access token and closes the sheet', async () => {
    const hide = jest.fn();
    // The sheet needs no request; the service is set up only so that an unwanted one would be
    // recorded and fail the last check.
    const calls = fakeService(() => ({ status: 404, body: {} }));
    draw(<Logout hideActionSheet={hide} />);
    await press('logout-confirm');
    await flush();
    expect(await deviceKeys()).toEqual(AFTER);
    // Memory follows storage: the access token is gone while user name and badge stay.
    expect(useGlobalStore.getState()).toMatchObject({ isLoggedIn: false, accessToken: null, username: 'ada', badge: 'bug' });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(calls).not.toHaveBeenCalled();
  });

  it('an accepted deletion removes only the access token', async () => {
    const sent = serveDelete(() => ({ body: { data: {}, message: 'Deleted' } }));
    draw(<DeleteAccount />);
    fireEvent.changeText(screen.getByTestId('field-password'), 'my-password');
    await press('delete-account-confirm');
    await flush();
    expect(sent()).toEqual([{ password: 'my-password' }]);
    // An accepted deletion leaves the device in the same state as a logout.
    expect(await deviceKeys()).toEqual(AFTER);
    expect(useGlobalStore.getState().isLoggedIn).toBe(false);
  });

  it('a refused deletion keeps the member signed in, the keys and the entered password', async () => {
    serveDelete(() => ({ status: 400, body: { message: 'The password is not correct.' } }));
    draw(<DeleteAccount />);
    fireEvent.changeText(screen.getByTestId('field-password'), 'wrong');
    await press('delete-account-confirm');
    await flush();
    expect(await deviceKeys()).toEqual({ secure: SECURE, device: DEVICE });
    expect(useGlobalStore.getState().isLoggedIn).toBe(true);
    // The typed text must survive the refusal so that the member can correct it; the spinner must
    // be gone so that the button can be used again.
    expect(screen.getByTestId('field-password').props.value).toBe('wrong');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('a storage failure during logout leaves the member signed in', async () => {
    // Only the next deletion rejects, after which the mock works on the map again. The rejected
    // call never reaches the map, so the token is still there.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    const hide = jest.fn();
    draw(<Logout hideActionSheet={hide} />);
    await press('logout-confirm');
    await flush();
    // Holds only if the store is changed after the token has been deleted; the other order would
    // show a signed-out app with a token still on the device.
    expect(useGlobalStore.getState().isLoggedIn).toBe(true);
    expect(secureValues.get('accessToken')).toBe(SECURE.accessToken);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('deletion form', () => {
  it('sends nothing without a password and shows the rule under the field', async () => {
    const sent = serveDelete(() => ({ body: { data: {} } }));
    draw(<DeleteAccount />);
    await press('delete-account-confirm');
    await flush();
    // The service would have accepted the request, so the empty list shows that the form itself
    // held it back.
    expect(sent()).toEqual([]);
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  it('shows its spinner while the request runs and sends once for repeated presses', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    // The request stays open until answer is called, which gives the second press time to arrive
    // while the first is running.
    const sent = serveDelete(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    draw(<DeleteAccount />);
    fireEvent.changeText(screen.getByTestId('field-password'), 'my-password');
    await press('delete-account-confirm');
    await flush();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await press('delete-account-confirm');
    await flush();
    await act(async () => answer({ body: { data: {} } }));
    await flush();
    // Counted after the answer has settled, so a press that was merely queued would show up as a
    // second request.
    expect(sent()).toHaveLength(1);
  });
});

describe('badge sheet', () => {
  it('draws the stored badge, and the bug once the store holds none', async () => {
    useGlobalStore.setState({ badge: 'rocket' });
    draw(<UsernameBadgeInfo />);
    expect(screen.getByTestId('badge-sheet-emoji').props.children).toBe(emojiFor('rocket'));
    // An empty badge falls back to the bug here, whereas an unknown name passed to emojiFor gives
    // the medal.
    await act(async () => useGlobalStore.setState({ badge: '' }));
    expect(screen.getByTestId('badge-sheet-emoji').props.children).toBe(emojiFor('bug'));
    expect(screen.getByText('Beta Tester Badge')).toBeTruthy();
  });

  // Colons and letter case do not matter, so ":rocket:" and "Rocket" give the same emoji.
  // "constructor" is a name that plain objects inherit, so a lookup that did not check for own
  // keys would return a function instead of the medal.
  it.each([
    ['bug', '\u{1F41B}'],
    [':rocket:', '\u{1F680}'],
    ['Rocket', '\u{1F680}'],
    ['no_such_badge', '\u{1F3C5}'],
    ['constructor', '\u{1F3C5}'],
  ])('draws the short name %s', (name, emoji) => {
    expect(emojiFor(name)).toBe(emoji);
  });
});
