/*
 * Exercises the sign-in chooser inside a real navigation stack, with the providers spied on or
 * steered by their controls and the service replaced by a fake. Each test arranges a provider
 * outcome, renders the chooser, presses a row by its id and lets pending promises settle before
 * checking. The checks look at effects: requests posted, whether the sheet was asked to close,
 * toasts, login state and the current route. A separate group checks the row list per platform and
 * the exact form of the web sign-in address. The setup before each test puts the shared store,
 * storage and mocks back to a known start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { t } from 'i18next';

import { navigationRef } from '../../../navigation/navigationRef';
import { appleSignIn } from '../../../platform/appleSignIn';
import { googleSignIn, googleSignInControl } from '../../../platform/googleSignIn';
import { ProviderError } from '../../../platform/identityProviders';
import { showToast } from '../../../platform/toast';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { renderInStack } from '../../../test-utils/authStack';
import { fakeService } from '../../../test-utils/fakeService';
import { Auth, buildVarnoAuthUrl, providerRows } from '../Auth';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

/**
 * Captured at load, before any test has changed the store.
 */
const initialStore = useGlobalStore.getState();
const hide = jest.fn();
/**
 * The service's default reply to a request in these tests. It holds both tokens and a verified
 * user, enough for the chooser to complete a login.
 */
const SIGN_IN = {
  data: {
    navigateTo: '',
    user: { email_verified: true, referral_code: 'R', email: 'a@b.c', username: 'ann' },
    tokens: { access_token: 'acc', refresh_token: 'ref' },
  },
};

/**
 * The stack takes a component, so this wrapper supplies the callback that Auth needs; hide then
 * tells whether the sheet was asked to close.
 */
function Chooser() {
  return <Auth handleHideActionSheet={hide} />;
}

/**
 * Gives a promise that the test settles by hand, to hold a provider in its busy state for as long
 * as needed. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const googleResult = (idToken: string | null) => ({ type: 'success' as const, data: { idToken, user: { email: 'a@b.c', name: 'Ann' } } });
/**
 * getByTestId throws when the row isn't there, so a press also proves that the row is drawn.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(`auth-provider-${id}`));
/**
 * An empty async act lets queued promise callbacks and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});

let calls: jest.Mock;
beforeEach(async () => {
  // The second argument replaces the state instead of merging it, so nothing a previous test set
  // is left over.
  useGlobalStore.setState(initialStore, true);
  googleSignInControl.reset();
  await AsyncStorage.clear();
  // Undoes the spies that single tests put on the providers and on AsyncStorage. The calls
  // recorded by showToast and hide are cleared on their own below.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  hide.mockClear();
  calls = fakeService(() => ({ body: SIGN_IN }));
});

describe('provider rows', () => {
  it.each([
    ['android', ['google', 'email']],
    ['ios', ['google', 'apple', 'email']],
  ] as const)('on %s: %j', (platform, ids) => {
    // Compares order as well as content: Apple appears on iOS only, between the other two.
    expect(providerRows(t, platform).map((row) => row.id)).toEqual(ids);
  });
});

describe('the chooser', () => {
  it('signs in with Google: configures it, posts the token as "google" and closes the sheet', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue(googleResult('gid'));
    await renderInStack(Chooser, 'Chooser');
    press('google');
    await settle();
    expect(googleSignInControl.lastConfig()).toEqual({
      webClientId: expect.any(String),
      iosClientId: expect.any(String),
      offlineAccess: false,
      scopes: ['profile', 'email'],
    });
    expect(calls).toHaveBeenCalledTimes(1);
    // The request's data is a JSON string, so it is parsed before comparing; toEqual also fails on
    // any extra field.
    expect(JSON.parse(calls.mock.calls[0][0].data)).toEqual({ idToken: 'gid', provider: 'google' });
    expect(useGlobalStore.getState().isLoggedIn).toBe(true);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('refuses every press while a provider is busy, and a cancel ends it without a toast', async () => {
    const pending = deferred<ReturnType<typeof googleResult>>();
    const signIn = jest.spyOn(googleSignIn, 'signIn').mockReturnValue(pending.promise);
    await renderInStack(Chooser, 'Chooser');
    press('google');
    await settle();
    // The same row again and then both others: the busy state has to block the whole list, not
    // just the row that was pressed.
    press('google');
    press('email');
    press('apple');
    await settle();
    // One provider call and an unchanged route together show that none of the three later presses
    // got through.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chooser');
    expect(screen.getByTestId('auth-provider-google-spinner')).toBeTruthy();
    expect(screen.getByTestId('auth-provider-email').props.accessibilityState).toMatchObject({ disabled: true });

    // Rejected inside act so that the updates which follow are applied before the spinner is
    // looked for.
    await act(async () => pending.reject(new ProviderError('-5', 'cancelled')));
    expect(screen.queryByTestId('auth-provider-google-spinner')).toBeNull();
    expect(screen.getByTestId('auth-provider-email').props.accessibilityState).toMatchObject({ disabled: false });
    expect(hide).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(calls).not.toHaveBeenCalled();
  });

  it.each([
    ['Google gives no identity token', () => jest.spyOn(googleSignIn, 'signIn').mockResolvedValue(googleResult(null)), 'google'],
    ['the Play-services check fails', () => googleSignInControl.setPlayServices(false), 'google'],
    ['Google fails', () => googleSignInControl.setOutcome('fail'), 'google'],
    ['Apple gives a name but no token', () => jest.spyOn(appleSignIn, 'performRequest').mockResolvedValue({ identityToken: null, fullName: { givenName: 'Ann', familyName: null }, email: null }), 'apple'],
    ['Apple replies with neither token nor name (a cancel)', () => jest.spyOn(appleSignIn, 'performRequest').mockResolvedValue({ identityToken: null, fullName: null, email: null }), 'apple'],
    ['Apple is cancelled (1001)', () => jest.spyOn(appleSignIn, 'performRequest').mockRejectedValue(new ProviderError('1001', 'cancelled')), 'apple'],
  ])('keeps the sheet open, silent and usable when %s', async (_, arrange, id) => {
    // The table holds functions, not ready-made spies, so each spy is set up inside its own test,
    // after the setup has restored the earlier ones.
    arrange();
    await renderInStack(Chooser, 'Chooser');
    press(id);
    await settle();
    expect(calls).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // Enabled again means the busy state was released on this path as well, so the member can
    // retry.
    expect(screen.getByTestId(`auth-provider-${id}`).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps the sheet open with an error toast when the sign-in cannot be stored', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue(googleResult('gid'));
    // Only the first multiSet fails, which puts the error in the storing step, after the service
    // has answered.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await renderInStack(Chooser, 'Chooser');
    press('google');
    await settle();
    // The request did go out; the sheet stays open and the login stays false because storing
    // failed, not because signing in was refused.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', 'Error');
    expect(useGlobalStore.getState().isLoggedIn).toBe(false);
  });

  it('posts an Apple token as "apple"', async () => {
    jest.spyOn(appleSignIn, 'performRequest').mockResolvedValue({ identityToken: 'aid', fullName: null, email: null });
    await renderInStack(Chooser, 'Chooser');
    press('apple');
    await settle();
    // The token passes unchanged from the provider's identityToken to the idToken field, and the
    // provider name tells the service whose it is.
    expect(JSON.parse(calls.mock.calls[0][0].data)).toEqual({ idToken: 'aid', provider: 'apple' });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('opens the web sign-in with the page address for the active language, closes the sheet, and leaves the rows enabled', async () => {
    // A language other than a default shows that the address takes it from the store at the moment
    // of the press.
    useGlobalStore.setState({ activeLanguage: 'fr' });
    await renderInStack(Chooser, 'Chooser');
    press('email');
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('AuthWebView');
    const authUrl = (route?.params as { authUrl: string }).authUrl;
    const state = new URL(authUrl).searchParams.get('state') ?? '';
    // Sixty-four hex digits, that is 32 bytes. The value can't be known beforehand, so it is read
    // back from the address and used to build the expected one.
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    expect(authUrl).toBe(buildVarnoAuthUrl('fr', state));
    expect(hide).toHaveBeenCalledTimes(1);
    // The chooser is still mounted beneath the web page, so going back shows whether its rows were
    // left disabled.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('auth-provider-google').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the sign-in page address', () => {
  it('carries the six keys in order, each encoded, with the language last', () => {
    // The space in the language is deliberate input: it must come out as %20, which shows that the
    // value is encoded and not pasted in.
    const address = buildVarnoAuthUrl('pt br', 'one-off');
    const [base, query] = address.split('?');
    expect(base).toMatch(/\/oauth2\/auth\/varno$/);
    // Splitting on the equals sign is enough because one inside an encoded value appears as %3D.
    const pairs = query.split('&').map((pair) => pair.split('='));
    expect(pairs.map(([key]) => key)).toEqual(['client_id', 'redirect_uri', 'response_type', 'session_token', 'state', 'language']);
    expect(pairs[1][1]).toBe('varno%3A%2F%2Fclose');
    expect(pairs[2][1]).toBe('id_token');
    // The session token ends in an equals sign; unencoded, it would have been lost in the split
    // above.
    expect(pairs[3][1]).toMatch(/%3D$/);
    expect(pairs[4][1]).toBe('one-off');
    expect(pairs[5][1]).toBe('pt%20br');
  });
});
