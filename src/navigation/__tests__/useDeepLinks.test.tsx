/*
 * Follows addresses into and out of the app. An address comes from the platform, either as the one
 * that opened the app or through the listener; handleUrl sends a sign-in callback to the event bus
 * and the rest to navigation, where the path table turns it into routes. linkPathFromState goes
 * the other way and writes an address from the navigation state. The first blocks call these
 * functions directly, the middle ones mount the navigator or the whole App, and the last one tests
 * failures and clean-up. The platform's linking module is mocked, so each case decides which
 * address arrives and when.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { cEvent } from '../../events/cEvent';
import { AUTH_DEEP_LINK_RECEIVED } from '../../events/eventNames';
import { addUrlListener, getInitialUrl } from '../../platform/linking';
import { useGlobalStore } from '../../state/useGlobalStore';
import { fakeService, openStartupConfig } from '../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import App from '../../app/App';
import { flush } from '../../test-utils/simPlatform';
import { AppNavigator } from '../AppNavigator';
import { navigate, navigationRef } from '../navigationRef';
import { deepLinkConfig, handleUrl, linkPathFromState, subscribe, useDeepLinks } from '../useDeepLinks';

// By default no address opened the app and none is delivered later. The function returned by
// addUrlListener is the one that ends the listening.
jest.mock('../../platform/linking', () => ({
  getInitialUrl: jest.fn(async () => null),
  addUrlListener: jest.fn(() => () => {}),
  openUrl: jest.fn(async () => true),
}));

// These tests are about navigation: the dashboard's own screens stand in as route placeholders.
jest.mock('../../features/home/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());
jest.mock('../../features/engagement/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());
jest.mock('../../features/profile/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());

// The default web domain of the local service.
const site = 'https://127.0.0.1:8787';

describe('handleUrl', () => {
  const received = jest.fn();
  beforeAll(() => cEvent.on(AUTH_DEEP_LINK_RECEIVED, received));
  // The bus is shared by the whole file, and removing a listener takes the same function that was
  // added; left in place, it would go on receiving later callbacks.
  afterAll(() => cEvent.off(AUTH_DEEP_LINK_RECEIVED, received));
  beforeEach(() => received.mockClear());

  it('diverts the web sign-in callback to the event bus with the whole address', () => {
    const toNavigation = jest.fn();
    const url = `${site}/authenticate?id_token=abc&provider=varno&session_token=s`;
    handleUrl(url, toNavigation);
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({ url });
    // The two ways exclude each other: an address handed on as well would also open a route for
    // the callback.
    expect(toNavigation).not.toHaveBeenCalled();
  });

  // An address not recognised as a callback has to reach navigation unchanged, even one that
  // cannot be parsed, and the bus must stay silent about it.
  it.each([
    ['without id_token', `${site}/authenticate?provider=varno`],
    ['on a subdomain', 'https://accounts.127.0.0.1:8787/authenticate?id_token=abc'],
    ['on another host', 'https://example.org/authenticate?id_token=abc'],
    ['on another port', 'https://127.0.0.1:9999/authenticate?id_token=abc'],
    ['with a longer path', `${site}/authenticate/more?id_token=abc`],
    ['with another path', `${site}/mine?id_token=abc`],
    ['that cannot be parsed', '127.0.0.1:8787/authenticate?id_token=abc'],
  ])('hands an address %s to navigation', (_, url) => {
    const toNavigation = jest.fn();
    handleUrl(url, toNavigation);
    expect(toNavigation).toHaveBeenCalledWith(url);
    expect(received).not.toHaveBeenCalled();
  });
});

describe('the path table', () => {
  // A linked route lies on top of the dashboard, so the last route is the one the path names. An
  // unknown path gives no state, and the result is undefined.
  const route = (path: string) => {
    const state = getStateFromPath(path, deepLinkConfig);
    return state?.routes[state.routes.length - 1];
  };

  // Path values stay text: maintenance/600 gives '600', not 600, so a screen that calculates with
  // it must convert it. The table knows the callback path too, although handleUrl keeps delivered
  // callbacks away from it; this matters when the callback is the address that opened the app.
  it.each([
    ['airdrop/17', 'AirdropDetails', { id: '17' }],
    ['maintenance/600', 'Maintenance', { remainingMs: '600' }],
    ['update/2.1.0', 'Update', { version: '2.1.0' }],
    ['receive/BNB', 'ReceiveAddress', { coinType: 'BNB' }],
    ['airdrop', 'Airdrop', undefined],
    ['authenticate?id_token=a%2Bb&provider=varno&session_token=s', 'AuthWebView',
      { id_token: 'a+b', provider: 'varno', session_token: 's' }],
  ])('%s opens %s with text parameters', (path, name, params) => {
    expect(route(path)?.name).toBe(name);
    expect(route(path)?.params).toEqual(params);
  });

  // Without the dashboard in the state, a screen opened by a link would have nothing to go back
  // to.
  it('puts the dashboard beneath a linked route', () => {
    expect(getStateFromPath('mine', deepLinkConfig)?.routes.map((r) => r.name)).toEqual(['Dashboard', 'Mine']);
  });

  // A pattern has to match the whole path: airdrop/17 is known, but one segment more matches
  // nothing instead of opening the details.
  it.each(['SubmitReferralCode', 'network-error', 'airdrop/17/extra', 'nothing'])('knows no route for %s', (path) => {
    expect(getStateFromPath(path, deepLinkConfig)).toBeUndefined();
  });
});

describe('the address a navigation state writes', () => {
  /** A screen of the signed-in stack, as the status stack holds it. */
  const nested = (name: string, params?: object) => ({
    routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'Dashboard' }, { name, params }] } }],
  });

  // The last column lists pieces that must not turn up in the address. "object" catches a nested
  // value that was turned into text as "[object Object]".
  it.each([
    ['a transfer to confirm', 'ConfirmSend', { data: { fee: 1 }, amount: '12.5', address: '0x9f2c4e7a1b' }, ['12.5', '0x9f2c', 'object']],
    ['the new password screen', 'SetNewPassword', { email: 'ann@example.com' }, ['ann', 'example.com']],
    ['the sign-in page', 'AuthWebView', { authUrl: 'http://127.0.0.1:8787/oauth2/auth/varno?state=1f2e3d' }, ['authUrl', 'state', '1f2e3d']],
    ['a linked route with a parameter its path does not name', 'AirdropDetails', { id: '17', title: 'Launch' }, ['title', 'Launch']],
  ])('keeps the parameters of %s out of the address', (_name, route, params, leaks) => {
    const path = linkPathFromState(nested(route, params) as never, deepLinkConfig);
    for (const leak of leaks) expect(path).not.toContain(leak);
  });

  // The receive row carries one parameter its path names and one it does not; the first must stay
  // and the second must go.
  it.each([
    ['AirdropDetails', { id: '17' }, '/airdrop/17'],
    ['Maintenance', { remainingMs: '600' }, '/maintenance/600'],
    ['ReceiveAddress', { coinType: 'BNB', extra: 'x' }, '/receive/BNB'],
  ])('keeps the parameters %s’s path names', (route, params, ending) => {
    // Only the end is compared, which leaves open what the address has in front of the route's own
    // path.
    expect(linkPathFromState(nested(route, params) as never, deepLinkConfig).endsWith(ending)).toBe(true);
  });
});

describe('links reaching the running app', () => {
  let deliver: (url: string) => void;
  // The spy still prints, and it is cleared before each case so that a count covers that case
  // alone.
  const errors = jest.spyOn(console, 'error');

  beforeEach(() => {
    // Keeps the handler that the mounted app registers, so a test can deliver an address as the
    // platform would. It is set by rendering, so arrive may be called only after renderApp.
    jest.mocked(addUrlListener).mockImplementation((handler) => {
      deliver = handler;
      return () => {};
    });
    jest.mocked(getInitialUrl).mockResolvedValue(null);
    useGlobalStore.setState({ isLoggedIn: true, navigateTo: '', accessToken: null });
    fakeService(() => ({ body: { data: openStartupConfig } }));
    errors.mockClear();
  });

  async function renderApp() {
    render(
      <TestNavigationRoot>
        <AppNavigator />
      </TestNavigationRoot>,
    );
    await act(async () => {});
  }

  const arrive = (url: string) => act(() => deliver(url));
  const shown = () => navigationRef.getCurrentRoute()?.name;
  const shownParams = () => JSON.stringify(navigationRef.getCurrentRoute()?.params);

  it('open a signed-in route with its text parameter over the dashboard', async () => {
    await renderApp();
    arrive(`${site}/airdrop/17`);
    expect(shown()).toBe('AirdropDetails');
    // Comparing as JSON text tells '17' from 17, which would be written without quotes.
    expect(shownParams()).toBe('{"id":"17"}');
    expect(routesOfNavigatorWith('AirdropDetails')).toEqual(['Dashboard', 'AirdropDetails']);
  });

  it('open the maintenance screen with remainingMs as text, bare domain too', async () => {
    await renderApp();
    // The address has no scheme and must still be matched by its domain.
    arrive('127.0.0.1:8787/maintenance/600');
    expect(screen.getByTestId('maintenance-countdown')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Maintenance', params: { remainingMs: '600' } });
    // The text '600' is read as 600 milliseconds, which is less than one second, so the countdown
    // shows zero.
    expect(screen.getByText('Come back in 00:00:00')).toBeTruthy();
  });

  it('reach the home tab by its English name from another screen', async () => {
    await renderApp();
    act(() => navigate('Profile'));
    expect(shown()).toBe('Profile');
    arrive(`${site}/history`);
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
    // No navigator holds Profile any longer: the link went back to the existing dashboard and did
    // not put a second one on top.
    expect(routesOfNavigatorWith('Profile')).toBeUndefined();
  });

  it('do nothing for signed-in routes while signed out, and log nothing', async () => {
    useGlobalStore.setState({ isLoggedIn: false });
    await renderApp();
    arrive(`${site}/mine`);
    arrive(`${site}/airdrop/17?secret=1`);
    arrive(`${site}/wallet`);
    expect(shown()).toBe('Welcome');
    expect(routesOfNavigatorWith('Welcome')).toEqual(['Welcome']);
    // React Navigation reports an action that no navigator handles through console.error, with its
    // payload, which here would include the parameters of the link. Such links must therefore be
    // stopped before they are dispatched.
    expect(errors).not.toHaveBeenCalled();
  });

  it('open signed-out routes while signed out', async () => {
    useGlobalStore.setState({ isLoggedIn: false });
    await renderApp();
    arrive(`${site}/get-started`);
    expect(shown()).toBe('GetStarted');
  });

  it('never hand the sign-in callback to navigation', async () => {
    useGlobalStore.setState({ isLoggedIn: false });
    await renderApp();
    arrive(`${site}/authenticate?id_token=abc`);
    // The path table would have a route for this address, so staying on Welcome shows that it was
    // diverted earlier.
    expect(shown()).toBe('Welcome');
  });
});

describe('the address that opened the app', () => {
  beforeEach(() => {
    // The listener delivers nothing in this block, so the route can come only from the opening
    // address.
    jest.mocked(addUrlListener).mockImplementation(() => () => {});
    fakeService(() => ({ body: { data: openStartupConfig } }));
  });

  it('opens its route with the dashboard beneath while signed in', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${site}/airdrop/17`);
    useGlobalStore.setState({ isLoggedIn: true });
    render(
      <TestNavigationRoot>
        <AppNavigator />
      </TestNavigationRoot>,
    );
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('AirdropDetails');
    expect(routesOfNavigatorWith('AirdropDetails')).toEqual(['Dashboard', 'AirdropDetails']);
  });

  const withoutLoader = () => (
    <TestNavigationRoot>
      <AppNavigator />
    </TestNavigationRoot>
  );
  // App is rendered on its own, without the test container around it, and has the start-up loader
  // in front of the navigator.
  const withLoader = () => <App />;

  it.each([
    ['home', 'Home', 'without', withoutLoader],
    ['history', 'History', 'without', withoutLoader],
    ['home', 'Home', 'with', withLoader],
    ['history', 'History', 'with', withLoader],
  ])('"%s" opens the app signed in on the %s tab, %s the start-up loader in front', async (path, tab, _loader, Root) => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${site}/${path}`);
    useGlobalStore.setState({ isLoggedIn: true });
    render(<Root />);
    await flush(15);
    // The state may be right while the loader still covers it, so the loader must be gone and the
    // tab's own screen drawn.
    expect(screen.queryByTestId('animated-loader')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(tab);
    expect(screen.getByTestId('placeholder-route').props.children).toBe(tab);
    // A link to one tab must not leave a navigator holding that tab alone; all four stay, in their
    // usual order.
    expect(routesOfNavigatorWith(tab)).toEqual(['Home', 'Team', 'History', 'Rank']);
  });

  // The opening address is asked for twice, once for the first state and once by the subscription.
  // Handling both answers would put AirdropDetails on the stack twice, which the exact route list
  // rules out.
  it('opens a stack route once, with the start-up loader in front', async () => {
    jest.mocked(getInitialUrl).mockResolvedValue(`${site}/airdrop/17`);
    useGlobalStore.setState({ isLoggedIn: true });
    render(<App />);
    await flush(15);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '17' });
    expect(routesOfNavigatorWith('AirdropDetails')).toEqual(['Dashboard', 'AirdropDetails']);
  });

  it('reaches its tab when the platform names it only after the first state was made', async () => {
    // Later than the first state waits for, so only the subscription's delivery can take it there.
    jest.mocked(getInitialUrl).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(`${site}/history`), 300)),
    );
    useGlobalStore.setState({ isLoggedIn: true });
    render(<App />);
    // These are real timers: the address is named after 300 ms, and the wait of 400 ms goes past
    // that moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await flush(15);
    expect(screen.queryByTestId('animated-loader')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
  });

  it('reaches the event bus too when it is the sign-in callback', async () => {
    const received = jest.fn();
    cEvent.on(AUTH_DEEP_LINK_RECEIVED, received);
    const url = `${site}/authenticate?id_token=abc`;
    jest.mocked(getInitialUrl).mockResolvedValue(url);
    useGlobalStore.setState({ isLoggedIn: false });
    render(
      <TestNavigationRoot>
        <AppNavigator />
      </TestNavigationRoot>,
    );
    await act(async () => {});
    // Taken off before the expectations, so a failing one does not leave the listener on the
    // shared bus.
    cEvent.off(AUTH_DEEP_LINK_RECEIVED, received);
    expect(received).toHaveBeenCalledWith({ url });
    // Navigation opened the callback route without a sign-in page, which leads to the chooser.
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetStarted');
  });
});

describe('asking the platform for addresses', () => {
  const callback = `${site}/authenticate?id_token=secret-token`;
  // Silences the expected warnings and records them for the checks below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => {
    warn.mockClear();
    jest.useRealTimers();
  });

  it('gives the opening address to the first state and leaves no timer behind', async () => {
    jest.useFakeTimers();
    jest.mocked(getInitialUrl).mockResolvedValueOnce(`${site}/mine`);
    // The hook is called outside a component, which works only as long as it calls no React hook
    // itself.
    await expect(useDeepLinks().getInitialURL!()).resolves.toBe(`${site}/mine`);
    // The wait for the opening address has a limit, and its timer must be cleared once the address
    // is there.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a failed query with a fixed line only, in both steps, and goes on', async () => {
    const failure = new Error(`could not read ${callback}`);
    // Two rejections are queued, one for the first state and one for the subscription; each step
    // must log its own line and carry on without an address.
    jest.mocked(getInitialUrl).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await expect(useDeepLinks().getInitialURL!()).resolves.toBeUndefined();
    const stop = subscribe(jest.fn());
    await act(async () => {});
    stop();
    expect(warn).toHaveBeenCalledTimes(2);
    for (const args of warn.mock.calls) {
      // The error's message contains the callback address and with it the token. Passing the error
      // object to the log would be as bad as passing its text, so each argument has to be a string
      // without the token.
      expect(args.every((arg) => typeof arg === 'string' && !arg.includes('secret-token'))).toBe(true);
    }
  });

  it('ending the subscription stops the listening and drops a late opening address', async () => {
    let answerInitial!: (url: string) => void;
    // The promise runs its callback at once, so answerInitial is set before subscribe asks for the
    // address.
    jest.mocked(getInitialUrl).mockReturnValueOnce(new Promise((resolve) => (answerInitial = resolve)));
    const stopListening = jest.fn();
    jest.mocked(addUrlListener).mockReturnValueOnce(stopListening);
    const received = jest.fn();
    cEvent.on(AUTH_DEEP_LINK_RECEIVED, received);

    const stop = subscribe(jest.fn());
    stop();
    // The answer comes after the subscription has ended. A callback address is used because
    // handling it would show on the event bus, where it can be detected.
    await act(async () => answerInitial(callback));
    cEvent.off(AUTH_DEEP_LINK_RECEIVED, received);

    expect(stopListening).toHaveBeenCalledTimes(1);
    expect(received).not.toHaveBeenCalled();
  });
});
