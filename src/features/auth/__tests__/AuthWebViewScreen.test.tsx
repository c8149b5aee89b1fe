/*
 * Mounts the web sign-in screen in a small native stack and feeds it callback addresses the three
 * ways they can arrive: a navigation change, a page message and an app event. The setup before
 * each test resets the store, the storage, the toast mock and the service answer. A test then
 * usually calls start, which begins an attempt, records the matching CALLBACK and opens the
 * screen, and passes an address to report. Results are read from the requests sent, the current
 * route and the store. CALLBACK belongs to the running test only after start, so it must not be
 * read earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VARNO_AUTH_URL, WEB_DOMAIN } from '../../../api/settings';
import { cEvent } from '../../../events/cEvent';
import i18n from '../../../i18n/i18n';
import { AUTH_DEEP_LINK_RECEIVED } from '../../../events/eventNames';
import { navigationRef } from '../../../navigation/navigationRef';
import { beginSignInAttempt } from '../../../platform/signInAttempt';
import { showToast } from '../../../platform/toast';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService } from '../../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import { buildVarnoAuthUrl } from '../Auth';
import { AuthWebViewScreen } from '../AuthWebViewScreen';

// Jest lifts these mock calls above the imports, so the screen and its helpers already load with
// the fakes.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) },
}));

const Stack = createNativeStackNavigator();
/**
 * Taken while the module loads, before a test can sign in, so it can serve as the clean state to
 * return to.
 */
const initialStore = useGlobalStore.getState();
const SITE = `http://${WEB_DOMAIN}`;
/**
 * The token holds an encoded plus, so a decoded value (tok+1) can be told from a raw one
 * (tok%2B1).
 */
const CALLBACK_WITHOUT_STATE = `${SITE}/authenticate?id_token=tok%2B1&provider=varno&session_token=s`;
/** The callback of the sign-in that `start` began, with its one-off value. */
let CALLBACK = '';
/**
 * The default answer to the sign-in request. Its verified address lets the sign-in finish; the
 * e-mail verification test copies it with that one flag turned off.
 */
const SIGN_IN = {
  data: {
    navigateTo: '',
    user: { email_verified: true, referral_code: 'R', email: 'a@b.c', username: 'ann' },
    tokens: { access_token: 'acc', refresh_token: 'ref' },
  },
};

function Stub({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * The chooser's screen beneath, the web sign-in opened over it with `params`; or, with `alone`,
 * the web sign-in as the stack's only screen (a restored or linked state).
 */
async function open(params: object | undefined, alone = false) {
  render(
    <TestNavigationRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={alone ? 'AuthWebView' : 'GetStarted'}>
        <Stack.Screen name="GetStarted" component={Stub} />
        <Stack.Screen name="AuthWebView" component={AuthWebViewScreen} initialParams={alone ? params : undefined} />
        <Stack.Screen name="EmailVerification" component={Stub} />
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  // Lets the container mount and its effects run first, since navigationRef can only navigate once
  // the container is ready.
  await act(async () => {});
  // With alone, the params have already gone in as initialParams and no second screen may be
  // added.
  if (!alone) act(() => navigationRef.navigate('AuthWebView', params));
  await act(async () => {});
}

const webView = () => screen.getByTestId('auth-webview');
/**
 * One entry per way a callback reaches the screen. A page message also carries the address of the
 * page that sent it, here the sign-in page, because the screen ignores messages from foreign
 * pages. The web view is looked up on each call, so an entry works on whichever screen is mounted
 * then.
 */
const sources = {
  'a navigation change': (url: string) => webView().props.onNavigationStateChange({ url }),
  'a page message': (url: string) => webView().props.onMessage({ nativeEvent: { url: VARNO_AUTH_URL, data: JSON.stringify({ url }) } }),
  'the link event': (url: string) => cEvent.emit(AUTH_DEEP_LINK_RECEIVED, { url }),
};
type Source = keyof typeof sources;
/**
 * The first act delivers the address and waits for what the handler returns; the second lets the
 * request, store and navigation work that follows settle before the test asserts.
 */
const report = async (source: Source, url: string) => {
  await act(async () => sources[source](url));
  await act(async () => {});
};
const route = () => navigationRef.getCurrentRoute()?.name;

/** Opens the screen as the chooser does: a sign-in started with a new one-off value. */
async function start() {
  const state = beginSignInAttempt();
  // The callback must carry the very value this attempt began with; with any other the screen
  // refuses it.
  CALLBACK = `${CALLBACK_WITHOUT_STATE}&state=${state}`;
  await open({ authUrl: buildVarnoAuthUrl('en', state) });
  return state;
}
/**
 * Request bodies are recorded as JSON text, so they are parsed to compare them by content.
 */
const bodies = (calls: jest.Mock) => calls.mock.calls.map(([config]) => JSON.parse(config.data));

let calls: jest.Mock;
beforeEach(async () => {
  // The second argument replaces the whole state instead of merging, so no key set by an earlier
  // test, such as isLoggedIn, survives.
  useGlobalStore.setState(initialStore, true);
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  // Installs the successful answer; a test that needs another one calls fakeService again, before
  // it reports a callback.
  calls = fakeService(() => ({ body: SIGN_IN }));
});

describe('the web sign-in screen', () => {
  it('loads the sign-in page with the watch script', async () => {
    const state = await start();
    expect(webView().props.source).toEqual({ uri: buildVarnoAuthUrl('en', state) });
    expect(webView().props.injectedJavaScript).toContain(`${WEB_DOMAIN}/authenticate`);
  });

  // Object.keys is typed as plain strings, hence the cast. The body must hold tok+1, which shows
  // that the token was decoded exactly once.
  it.each(Object.keys(sources) as Source[])('signs in once from %s with the decoded token', async (source) => {
    await start();
    await report(source, CALLBACK);
    expect(bodies(calls)).toEqual([{ idToken: 'tok+1', provider: 'varno' }]);
    expect(useGlobalStore.getState().isLoggedIn).toBe(true);
  });

  it('sends one request however many sources report the callback', async () => {
    await start();
    // The three reports run back to back without a pause between them, so the guard against
    // repeats cannot depend on a render or on the first answer having arrived. A fourth report
    // follows once things have settled, and the count must still be 1.
    await act(async () => {
      sources['a navigation change'](CALLBACK);
      sources['a page message'](CALLBACK);
      sources['the link event'](CALLBACK);
    });
    await report('a page message', CALLBACK);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the last one needs a value that exists only once the test has
  // begun its earlier attempt.
  it.each([
    ['no one-off value', () => CALLBACK_WITHOUT_STATE],
    ['another one-off value', () => `${CALLBACK_WITHOUT_STATE}&state=${'0'.repeat(64)}`],
    ['the value of a sign-in started before this one', (earlier: string) => `${CALLBACK_WITHOUT_STATE}&state=${earlier}`],
  ])('refuses a callback with %s from every source, sends nothing and keeps waiting for the real one', async (_, forged) => {
    // Has to come before start: the newer attempt then takes the place of this one, and its value
    // must no longer be accepted.
    const earlier = beginSignInAttempt();
    await start();
    for (const source of Object.keys(sources) as Source[]) await report(source, forged(earlier));
    expect(calls).not.toHaveBeenCalled();
    expect(route()).toBe('AuthWebView');
    // The genuine callback still signs in, which shows that the refusals neither used up the
    // attempt nor closed the screen.
    await report('a page message', CALLBACK);
    expect(bodies(calls)).toEqual([{ idToken: 'tok+1', provider: 'varno' }]);
  });

  it('takes a one-off value once: a second callback with it and another identity token is refused', async () => {
    // A refusal by the service sends the user back to the get-started screen, so the web sign-in
    // can be opened a second time within the test.
    calls = fakeService(() => ({ status: 401, body: { code: 'INVALID_IDENTITY_TOKEN', message: 'No.' } }));
    await start();
    // Only the identity token changes; the one-off value stays the same.
    const second = CALLBACK.replace('tok%2B1', 'another');
    await report('a navigation change', CALLBACK);
    expect(route()).toBe('GetStarted');
    // Opened with a value that beginSignInAttempt never issued, so no new attempt is waiting. Were
    // the old value still valid, the second callback would raise the request count to 2.
    act(() => navigationRef.navigate('AuthWebView', { authUrl: buildVarnoAuthUrl('en', 'not-started') }));
    await act(async () => {});
    await report('the link event', second);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  // The last row has the expected domain and path inside its query, so a plain text search of the
  // address would wrongly match it; the host itself has to be compared.
  it.each([
    ['another host', 'https://evil.example/authenticate?id_token=abc'],
    ['another path', `${SITE}/login?id_token=abc`],
    ['the domain only inside the query', `https://evil.example/x?u=${WEB_DOMAIN}/authenticate&id_token=abc`],
  ])('refuses a callback on %s from every source, sends nothing and stays', async (_, url) => {
    await start();
    for (const source of Object.keys(sources) as Source[]) await report(source, url);
    expect(calls).not.toHaveBeenCalled();
    expect(route()).toBe('AuthWebView');
  });

  // Here the host and path are right but no usable token can be read, so the screen goes back
  // instead of waiting. In the last row the final escape, %A, has one hex digit where two are
  // needed, and decodeURIComponent throws on that.
  it.each([
    ['without an id_token', `${SITE}/authenticate?provider=varno`],
    ['with an empty id_token', `${SITE}/authenticate?id_token=&provider=varno`],
    ['with a malformed percent sequence', `${SITE}/authenticate?id_token=%E0%A4%A`],
  ])('goes back without a request on a callback %s', async (_, url) => {
    await start();
    await report('a navigation change', url);
    expect(calls).not.toHaveBeenCalled();
    expect(route()).toBe('GetStarted');
  });

  it('ignores a page message that is not JSON, and a link event without payload', async () => {
    await start();
    await act(async () => {
      webView().props.onMessage({ nativeEvent: { url: VARNO_AUTH_URL, data: 'not json' } });
      // This is valid JSON that parses to null, so catching parse errors is not enough: reading
      // url from the result would throw as well.
      webView().props.onMessage({ nativeEvent: { url: VARNO_AUTH_URL, data: 'null' } });
      cEvent.emit(AUTH_DEEP_LINK_RECEIVED);
      // A payload whose url is not text must be ignored too, before string handling reaches it.
      cEvent.emit(AUTH_DEEP_LINK_RECEIVED, { url: 42 });
    });
    expect(calls).not.toHaveBeenCalled();
    expect(route()).toBe('AuthWebView');
  });

  it('goes back after a refused sign-in request', async () => {
    calls = fakeService(() => ({ status: 401, body: { code: 'INVALID_IDENTITY_TOKEN', message: 'No.' } }));
    await start();
    await report('a navigation change', CALLBACK);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(route()).toBe('GetStarted');
  });

  it('goes back with an error toast when the sign-in cannot be stored', async () => {
    // The request itself succeeds and only the next multiSet call fails. The user must then not
    // count as logged in, although the service accepted the sign-in.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await start();
    await report('a navigation change', CALLBACK);
    expect(showToast).toHaveBeenCalledWith('error', 'Error');
    expect(route()).toBe('GetStarted');
    expect(useGlobalStore.getState().isLoggedIn).toBe(false);
  });

  it('opens the e-mail verification above itself for an unverified address', async () => {
    calls = fakeService(() => ({ body: { data: { ...SIGN_IN.data, user: { ...SIGN_IN.data.user, email_verified: false } } } }));
    await start();
    await report('a page message', CALLBACK);
    expect(route()).toBe('EmailVerification');
  });

  it('loads only the sign-in page’s host and the web domain, and hears messages only from them', async () => {
    await start();
    // Returns the screen's answer to the web view: true lets the address load, false stops it.
    const loads = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect([VARNO_AUTH_URL, `${SITE}/authenticate?id_token=a`].map(loads)).toEqual([true, true]);
    expect(['https://evil.example/login', 'varno://close', 'intent://x#Intent;end', 'javascript:alert(1)'].map(loads)).toEqual([false, false, false, false]);
    for (const page of ['https://evil.example/', undefined]) {
      // The message holds the genuine CALLBACK, so the page that sent it is the only ground for
      // ignoring it. An undefined page address counts as foreign.
      await act(async () => webView().props.onMessage({ nativeEvent: { url: page, data: JSON.stringify({ url: CALLBACK }) } }));
      // The genuine callback sits encoded in the query of a foreign address and must not be picked
      // out of it.
      await act(async () => webView().props.onNavigationStateChange({ url: `https://evil.example/?u=${encodeURIComponent(CALLBACK)}` }));
    }
    expect(calls).not.toHaveBeenCalled();
  });

  // Params can come from a link or a restored state, where types are not checked at run time; that
  // is why one row passes an object as the address. In each case the web view must be gone and the
  // route must be the screen beneath.
  it.each([
    ['without a sign-in page (a callback link that started the app)', { id_token: 'abc', provider: 'varno' }],
    ['with a page other than the sign-in page', { authUrl: 'https://evil.example/login' }],
    ['with a sign-in page address that is not text', { authUrl: { uri: VARNO_AUTH_URL } }],
  ])('leads to the get-started screen when opened %s', async (_, params) => {
    await open(params);
    expect(route()).toBe('GetStarted');
    expect(screen.queryByTestId('auth-webview')).toBeNull();
    expect(calls).not.toHaveBeenCalled();
  });

  describe('its header back', () => {
    // The language is shared by the tests of this file, so German would otherwise carry over into
    // the next one.
    afterEach(async () => {
      await act(() => i18n.changeLanguage('en'));
    });

    it.each([
      ['opened over the get-started screen', false, 'en', 'Go Back'],
      ['opened as the only screen', true, 'de', 'Zurück'],
    ])('leads to the get-started screen when %s, named in the active language', async (_, alone, language, name) => {
      await act(() => i18n.changeLanguage(language));
      await open({ authUrl: buildVarnoAuthUrl(language, 'not-started') }, alone);
      expect(route()).toBe('AuthWebView');
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => {});
      expect(route()).toBe('GetStarted');
      // Exactly one route may remain. Over the get-started screen, back must not push a second
      // copy; as the only screen there is nothing to pop to, so the web sign-in has to be
      // replaced.
      expect(routesOfNavigatorWith('GetStarted')).toEqual(['GetStarted']);
      expect(calls).not.toHaveBeenCalled();
    });
  });
});
