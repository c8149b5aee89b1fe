/*
 * Mounts AppNavigator in a test container over a faked start-up answer and checks which stack and
 * which route end up in view. Each case installs the service's answer and sets the global store
 * first, then renders and lets the status check finish. Later steps change the store or call reset
 * inside act, and the outcome is read back through navigationRef, routesOfNavigatorWith and test
 * ids. The store is shared by the cases, so its sign-in fields are put back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeService, openStartupConfig } from '../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import { useGlobalStore } from '../../state/useGlobalStore';
import { AppNavigator } from '../AppNavigator';
import { navigationRef, reset } from '../navigationRef';

// These tests are about navigation: the dashboard's own screens stand in as route placeholders.
jest.mock('../../features/home/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());

/**
 * Puts the data in the envelope the service answers with and gives it to whatever request comes,
 * since the responder ignores its argument.
 */
const startup = (data: unknown) => fakeService(() => ({ body: { data } }));

// The focused route, whether its screen is built or still a placeholder.
const shownRoute = () => navigationRef.getCurrentRoute()?.name;

async function renderApp() {
  render(
    <TestNavigationRoot>
      <AppNavigator />
    </TestNavigationRoot>,
  );
  // the start-up check settles
  await act(async () => {});
}

// The store outlives a test. A case that depends on a field not named here, as the e-mail
// verification rows do, has to set it itself.
beforeEach(() => {
  useGlobalStore.setState({ isLoggedIn: false, navigateTo: '', accessToken: null, user_id: '' });
});

describe('the status gate on screen', () => {
  // The third row is a successful answer: its data has no app list, so no decision can be made and
  // the network-error route is chosen. The update row names ios, so it holds as long as the tests
  // run as that platform with an installed version below 9.0.0.
  it.each([
    ['maintenance', { ...openStartupConfig, maintenance: [{ status: 'active', remainingMs: 5000 }] }, 'maintenance-countdown'],
    ['update', { ...openStartupConfig, app: [{ platform: 'ios', version: '9.0.0', must_update: true }] }, 'update-version'],
    ['network error', { maintenance: [] }, 'network-error-try-again'],
  ])('%s closes the sign-in stack and opens the status stack on it', async (_, config, testId) => {
    startup(config);
    await renderApp();
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-route')).toBeNull();
    // Whichever screen it opens on, the status stack has the same four routes in this order. The
    // sign-in routes are absent from the root, because they come into being only beneath "Main".
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Maintenance', 'Update', 'NetworkError', 'Main']);
  });

  it('a failed request gives the network-error screen', async () => {
    fakeService(() => ({ status: 500, body: { message: 'down' } }));
    await renderApp();
    expect(screen.getByTestId('network-error-try-again')).toBeTruthy();
  });

  it('without a status, shows the stack for the sign-in state directly and swaps it on sign-in and sign-out', async () => {
    startup(openStartupConfig);
    await renderApp();
    expect(shownRoute()).toBe('Welcome');
    expect(navigationRef.getRootState()?.routeNames).toContain('Welcome');

    // The signed-in stack's chunk arrives a turn later.
    await act(async () => useGlobalStore.setState({ isLoggedIn: true }));
    expect(shownRoute()).toBe('Home');
    // The root's first route is Dashboard while the focused one is Home: getCurrentRoute goes down
    // into the nested tabs, getRootState does not.
    expect(navigationRef.getRootState()?.routeNames[0]).toBe('Dashboard');

    act(() => useGlobalStore.setState({ isLoggedIn: false }));
    expect(shownRoute()).toBe('Welcome');
  });

  // Token and flag count together: an unverified address leads to the code screen only where a
  // token is stored, and without a token both values of the flag give Welcome.
  it.each([
    ['an unverified stored sign-in opens the code screen', { accessToken: 'a.b.c', isEmailVerified: false }, 'EmailVerification'],
    ['a verified flag without a token opens the welcome screen', { accessToken: null, isEmailVerified: true }, 'Welcome'],
    ['no sign-in opens the welcome screen', { accessToken: null, isEmailVerified: false }, 'Welcome'],
  ])('signed out, %s', async (_, state, route) => {
    startup(openStartupConfig);
    useGlobalStore.setState(state);
    await renderApp();
    expect(shownRoute()).toBe(route);
  });

  it('inside the status stack, swaps the stack within "Main" and the status stack stays', async () => {
    // Data without an app list is the short way to get the status stack at the root.
    startup({ maintenance: [] });
    useGlobalStore.setState({ isLoggedIn: true });
    await renderApp();
    act(() => reset([{ name: 'Main' }]));
    expect(shownRoute()).toBe('Home');

    act(() => useGlobalStore.setState({ isLoggedIn: false }));
    expect(shownRoute()).toBe('Welcome');
    expect(navigationRef.getRootState()?.routeNames).toContain('Main');
    // Sign-out has replaced what is inside "Main". Had the root itself been swapped, the status
    // routes and this single "Main" entry would be gone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  // When the screens of a navigator change, React Navigation keeps the routes whose names are
  // still known. A NetworkError route could therefore outlive the swap if both stacks have that
  // name, so the case checks the complete route list as well as the focused route.
  it('a swap opens the new stack on its first route, not on a status screen the old one showed', async () => {
    startup(openStartupConfig);
    useGlobalStore.setState({ isLoggedIn: true });
    await renderApp();
    // what the client does when a request finds the device offline
    act(() => reset([{ name: 'NetworkError' }]));
    expect(screen.getByTestId('network-error-try-again')).toBeTruthy();

    act(() => useGlobalStore.setState({ isLoggedIn: false }));
    expect(shownRoute()).toBe('Welcome');
    expect(routesOfNavigatorWith('Welcome')).toEqual(['Welcome']);
  });
});

describe('opening of the signed-in stack', () => {
  // header.payload.signature with the payload {"userid":42,"email":"a@b.c"}
  const token = `x.${Buffer.from('{"userid":42,"email":"a@b.c"}').toString('base64url')}.sig`;

  it('takes the user id from the access token', async () => {
    startup(openStartupConfig);
    useGlobalStore.setState({ isLoggedIn: true, accessToken: token });
    await renderApp();
    // The id arrives as the number 42, just as the JSON payload has it, and not as text.
    expect(useGlobalStore.getState().user_id).toBe(42);
  });

  // The token has no payload part, so there is no id to take from it. The stored 7 must not be
  // overwritten with an empty value, and the stack opens all the same.
  it('keeps the user id when the token cannot be decoded', async () => {
    startup(openStartupConfig);
    useGlobalStore.setState({ isLoggedIn: true, accessToken: 'not-a-token', user_id: 7 });
    await renderApp();
    expect(useGlobalStore.getState().user_id).toBe(7);
    expect(shownRoute()).toBe('Home');
  });

  it('sends a new member to the referral-code screen without the dashboard beneath, at every opening', async () => {
    startup(openStartupConfig);
    useGlobalStore.setState({ navigateTo: 'REFERRAL_CODE' });
    await renderApp();
    act(() => useGlobalStore.setState({ isLoggedIn: true }));
    expect(shownRoute()).toBe('SubmitReferralCode');
    // A list of one means that going back cannot reach the dashboard.
    expect(routesOfNavigatorWith('SubmitReferralCode')).toEqual(['SubmitReferralCode']);

    act(() => useGlobalStore.setState({ isLoggedIn: false }));
    act(() => useGlobalStore.setState({ isLoggedIn: true }));
    expect(shownRoute()).toBe('SubmitReferralCode');
    // Opening the stack reads navigateTo without clearing it, which is why the second sign-in
    // above leads to the same screen.
    expect(useGlobalStore.getState().navigateTo).toBe('REFERRAL_CODE');
  });

  it('any other sign-in answer opens the dashboard on the home tab', async () => {
    startup(openStartupConfig);
    useGlobalStore.setState({ navigateTo: 'DASHBOARD' });
    await renderApp();
    act(() => useGlobalStore.setState({ isLoggedIn: true }));
    expect(shownRoute()).toBe('Home');
  });
});
