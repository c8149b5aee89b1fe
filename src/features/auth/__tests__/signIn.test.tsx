/*
 * Follows a sign-in from the service's reply to the device, the global store and the route on
 * screen, and then the way back when the app opens with stored values. Tokens go to a mocked
 * protected store backed by a Map, while the user name, e-mail and verified flag go to
 * AsyncStorage. The tests fill or read these two places directly, so what was written can be
 * compared with what the store holds. All three are shared between tests and are emptied or reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStore } from '../../../platform/secureStore';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { renderInStack } from '../../../test-utils/authStack';
import { fakeService } from '../../../test-utils/fakeService';
import { navigationRef } from '../../../navigation/navigationRef';
import { buildSignInRequest, handleSocialLogin } from '../signIn';
import { DeviceWriteError, setToken, useUserTokenStore } from '../useUserTokenStore';

// jest lifts this call above the imports, so the Map has to be created inside the factory. It is
// exported as __values to let the tests reach the same instance.
jest.mock('../../../platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    secureStore: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

const secureValues: Map<string, string> = jest.requireMock('../../../platform/secureStore').__values;
const initialStore = useGlobalStore.getState();
const store = () => useGlobalStore.getState();

beforeEach(async () => {
  useGlobalStore.setState(initialStore, true);
  secureValues.clear();
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations, so the Map-backed functions go on
  // working in the next test.
  jest.clearAllMocks();
});

/**
 * A bare screen that runs the restore when it mounts. Its route name also serves as the sign that
 * no navigation has happened.
 */
function Opened() {
  useUserTokenStore();
  return <Text>opened</Text>;
}

describe('setToken', () => {
  it.each([
    [true, 'true', 'Opened'],
    [false, 'false', 'EmailVerification'],
  ])('verified %p: stores "%s", fills the store and ends on %s', async (verified, flag, route) => {
    // Device storage is empty at this point, so the restore on mounting finds nothing and the
    // route is still Opened when setToken runs.
    await renderInStack(Opened, 'Opened');
    await act(() => setToken('acc', 'ref', verified, 'REF1', 'a@b.c', 'ann'));

    // Comparing the whole Map shows that only the two tokens go to the protected store; the null
    // for accessToken below shows that it is not in AsyncStorage as well.
    expect(secureValues).toEqual(new Map([['accessToken', 'acc'], ['refreshToken', 'ref']]));
    expect(await AsyncStorage.multiGet(['username', 'emailVerified', 'email', 'accessToken'])).toEqual([
      ['username', 'ann'],
      ['emailVerified', flag],
      ['email', 'a@b.c'],
      ['accessToken', null],
    ]);
    expect(store()).toMatchObject({ accessToken: 'acc', refreshToken: 'ref', username: 'ann', email: 'a@b.c', referral_code: 'REF1' });
    expect(store().isLoggedIn).toBe(verified);
    // Stays false even for a verified address: setToken reports a verified user through isLoggedIn
    // alone.
    expect(store().isEmailVerified).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it.each([
    ['the protected write', () => jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('full'))],
    ['the key-value write', () => jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'))],
  ])('reports a failure of %s: no token in the store or on the device, not signed in', async (_, breakWrite) => {
    // Spoils only the next write, so it is set up just ahead of the call that should meet it;
    // later writes work as usual.
    breakWrite();
    await renderInStack(Opened, 'Opened');
    await expect(setToken('acc', 'ref', true, 'REF1', 'a@b.c', 'ann')).rejects.toBeInstanceOf(DeviceWriteError);
    expect(store()).toMatchObject({ accessToken: null, refreshToken: null, username: null, isLoggedIn: false });
    // A token left on the device could be picked up by the next restore, so a failed sign-in must
    // not leave one behind.
    expect(secureValues.has('accessToken')).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opened');
  });
});

describe('the restore on opening', () => {
  const ALL = { accessToken: 'acc', refreshToken: 'ref', username: 'ann', emailVerified: 'true', email: 'a@b.c' };

  // Fills the device before rendering, because the restore reads it on mounting. A key given as
  // undefined is not written, while an empty text is, which keeps "missing" and "empty" apart as
  // cases.
  async function open(stored: Partial<typeof ALL>) {
    for (const key of ['accessToken', 'refreshToken'] as const) if (stored[key] !== undefined) secureValues.set(key, stored[key]!);
    for (const key of ['username', 'emailVerified', 'email'] as const) if (stored[key] !== undefined) await AsyncStorage.setItem(key, stored[key]!);
    await renderInStack(Opened, 'Opened');
    await act(async () => {});
  }

  // Each row takes away or empties one value of a set that would otherwise sign in, so a single
  // gap is enough to stop the restore.
  it.each([
    ['no access token (after a sign-out)', { ...ALL, accessToken: undefined }],
    ['no refresh token', { ...ALL, refreshToken: undefined }],
    ['no user name', { ...ALL, username: undefined }],
    ['no verified flag', { ...ALL, emailVerified: undefined }],
    ['an empty user name', { ...ALL, username: '' }],
  ])('restores nothing with %s', async (_, stored) => {
    await open(stored);
    expect(store()).toMatchObject({ accessToken: null, username: null, isLoggedIn: false });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opened');
  });

  // The flag is compared as text: 'maybe' is neither 'true' nor 'false', so the values are loaded
  // but the user is neither signed in nor sent to verification.
  it.each([
    ['"true" signs in', 'true', true, 'Opened'],
    ['"false" opens the e-mail verification', 'false', false, 'EmailVerification'],
    ['any other flag only fills the store', 'maybe', false, 'Opened'],
  ])('with all four values, %s', async (_, flag, loggedIn, route) => {
    await open({ ...ALL, emailVerified: flag });
    expect(store()).toMatchObject({ accessToken: 'acc', refreshToken: 'ref', username: 'ann', email: 'a@b.c', isLoggedIn: loggedIn });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('takes the empty e-mail when none is stored, and runs onComplete after a failed read', async () => {
    // Unlike the other four values, the e-mail may be absent without stopping the restore.
    await open({ ...ALL, email: undefined, emailVerified: 'maybe' });
    expect(store().email).toBe('');

    // Set after the first opening has finished its reads, so the failure falls on the second mount
    // below.
    jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error('locked'));
    const onComplete = jest.fn();
    function WithCallback() {
      const { loading } = useUserTokenStore({ onComplete });
      return <Text testID="loading">{String(loading)}</Text>;
    }
    const view = render(<WithCallback />);
    await act(async () => {});
    expect(onComplete).toHaveBeenCalledTimes(1);
    // loading must also end after a failure, or a screen waiting for it would never go on.
    expect(view.getByTestId('loading').props.children).toBe('false');
  });
});

describe('the sign-in step', () => {
  // The device part appears only with a non-empty push token; brand and model depend on the test
  // environment, so just their type is checked.
  it.each([
    ['no push token', '', { idToken: 'id', provider: 'google' }],
    ['a push token', 'push-1', { idToken: 'id', provider: 'google', device: { fcm_token: 'push-1', brand: expect.any(String), model: expect.any(String) } }],
  ])('with %s', (_, pushToken, expected) => {
    expect(buildSignInRequest('id', 'google', pushToken)).toEqual(expected);
  });

  it('leaves the provider out when the callback had none', () => {
    expect(buildSignInRequest('id', undefined, '')).toEqual({ idToken: 'id' });
  });

  const reply = (data: unknown) => ({ body: { data } });
  const SIGN_IN = {
    navigateTo: 'REFERRAL_CODE',
    user: { email_verified: true, referral_code: 'MINE', email: 'n@e.w', username: 'newbie' },
    tokens: { access_token: 'acc', refresh_token: 'ref' },
  };

  it('posts the token, keeps navigateTo before signing in, and signs in', async () => {
    const calls = fakeService(() => reply(SIGN_IN));
    let navigateToWhenSignedIn: string | undefined;
    // Both values are set by the end, which would hide their order. The subscriber looks at
    // navigateTo while isLoggedIn is already true, so a screen that reacts to the sign-in can rely
    // on it.
    const stop = useGlobalStore.subscribe((state) => {
      if (state.isLoggedIn && navigateToWhenSignedIn === undefined) navigateToWhenSignedIn = state.navigateTo;
    });
    await handleSocialLogin('id-token', 'apple');
    // Unsubscribes so that this listener does not react to the store changes of later tests.
    stop();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls.mock.calls[0][0].url).toBe('/auth/user/authenticate');
    expect(JSON.parse(calls.mock.calls[0][0].data)).toEqual({ idToken: 'id-token', provider: 'apple' });
    expect(navigateToWhenSignedIn).toBe('REFERRAL_CODE');
    expect(store()).toMatchObject({ accessToken: 'acc', referral_code: 'MINE', isLoggedIn: true });
  });

  it.each([
    ['no data', null],
    ['tokens without an access token', { ...SIGN_IN, tokens: { refresh_token: 'ref' } }],
    ['a number as the access token', { ...SIGN_IN, tokens: { access_token: 0 } }],
  ])('fails on a reply with %s and stores nothing', async (_, data) => {
    fakeService(() => reply(data));
    await expect(handleSocialLogin('id', 'google')).rejects.toThrow();
    // The reply has to be checked before the first write, since even a refresh token that did
    // arrive must not be kept.
    expect(secureValues.size).toBe(0);
    expect(store().isLoggedIn).toBe(false);
  });

  it('reads a reply with missing user fields as empty texts and an unverified address', async () => {
    fakeService(() => reply({ tokens: { access_token: 'acc' } }));
    // A missing email_verified counts as false and leads to the verification screen, so a
    // navigator has to be mounted for this case.
    await renderInStack(Opened, 'Opened');
    await act(() => handleSocialLogin('id', 'google'));
    expect(store()).toMatchObject({ accessToken: 'acc', refreshToken: '', username: '', email: '', isLoggedIn: false });
    expect(navigationRef.getCurrentRoute()?.name).toBe('EmailVerification');
  });
});
