/*
 * Drives the full navigator against a fake service and checks where a tap on the retry button
 * leads, both in the status stack and inside the signed-in and signed-out stacks. A test sets the
 * service's answers and the sign-in state, renders, taps, then reads the focused route from the
 * navigation ref. The answers must be in place before the render, because the gate sends its
 * startup request then. The store and the network state outlive a test, so both are set again
 * before each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, reset } from '../../../navigation/navigationRef';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, openStartupConfig, type FakeAnswer } from '../../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';

// The dashboard's own screens stand in as route placeholders, so the test can name the route shown.
jest.mock('../../../features/home/screens', () => require('../../../test-utils/placeholderScreens').placeholderScreens());

/**
 * With the startup config in the answer the gate passes, and the signed-in or signed-out stack
 * opens.
 */
const open: FakeAnswer = { body: { data: openStartupConfig } };
const broken: FakeAnswer = { body: { data: {} } }; // no app rules: the gate fails

const button = () => screen.getByTestId('network-error-try-again');
// The focused route, whether its screen is built or still a placeholder.
const shown = () => navigationRef.getCurrentRoute()?.name;

async function renderApp() {
  render(
    <TestNavigationRoot>
      <AppNavigator />
    </TestNavigationRoot>,
  );
  // Waits out the startup request and its state updates, so the gate has decided before the caller
  // looks.
  await act(async () => {});
}

async function tapTryAgain() {
  fireEvent.press(button());
  await act(async () => {});
}

beforeEach(() => {
  useGlobalStore.setState({ isLoggedIn: false, navigateTo: '', accessToken: null });
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
});

describe('Try Again', () => {
  it.each([
    ['signed in', true, 'Home'],
    ['signed out', false, 'Welcome'],
  ])('in the status stack, %s, leads to "Main" and the stack for the sign-in state', async (_, signedIn, first) => {
    // Answers are used up in order: the startup request takes the broken one, which brings up the
    // error screen, and the retry takes the open one.
    const answers = [broken, open];
    fakeService(() => answers.shift()!);
    useGlobalStore.setState({ isLoggedIn: signedIn });
    await renderApp();
    await tapTryAgain();
    expect(shown()).toBe(first);
    // With "Main" as the sole root route, there is no status stack left to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it.each([
    ['signed-in', true, 'Dashboard', 'Home'],
    ['signed-out', false, 'Welcome', 'Welcome'],
  ])('inside the %s stack leads to its first route', async (_, signedIn, firstRoute, visible) => {
    fakeService(() => open);
    useGlobalStore.setState({ isLoggedIn: signedIn });
    await renderApp();
    // The gate has already passed, so the error screen has to be put into the inner stack by hand.
    act(() => reset([{ name: 'NetworkError' }]));
    await tapTryAgain();
    expect(shown()).toBe(visible);
    expect(routesOfNavigatorWith(firstRoute)).toEqual([firstRoute]);
  });

  it('inside the signed-in stack comes back to the referral choice until the member has made it', async () => {
    const calls = fakeService(() => open);
    useGlobalStore.setState({ navigateTo: 'REFERRAL_CODE' });
    await renderApp();
    // Signing in after the render opens the signed-in stack while the store still asks for the
    // referral screen.
    act(() => useGlobalStore.setState({ isLoggedIn: true }));
    expect(shown()).toBe('SubmitReferralCode');

    // Skip while offline: the client puts the network-error screen in the stack's place.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    fireEvent.press(await screen.findByTestId('referral-code-skip', {}, { timeout: 20000 }));
    await act(async () => {});
    expect(shown()).toBe('NetworkError');
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
    await tapTryAgain();
    expect(shown()).toBe('SubmitReferralCode');
    expect(routesOfNavigatorWith('SubmitReferralCode')).toEqual(['SubmitReferralCode']);

    fireEvent.press(await screen.findByTestId('referral-code-skip', {}, { timeout: 20000 }));
    await act(async () => {});
    // One call in total shows that the skip made offline did not reach the service; the second
    // skip sent it.
    expect(calls.mock.calls.filter(([config]) => config.url === '/user/referral/submit-code')).toHaveLength(1);
    expect(shown()).toBe('Home');

    // Once the choice is made, a later retry leads to the dashboard.
    act(() => reset([{ name: 'NetworkError' }]));
    await tapTryAgain();
    expect(shown()).toBe('Home');
    expect(routesOfNavigatorWith('Dashboard')).toEqual(['Dashboard']);
    // The referral screen's chunk comes on first use.
  }, 30000);

  it('while still offline keeps the member on the screen with the button enabled', async () => {
    const calls = fakeService(() => broken);
    await renderApp();
    // Drops the startup request from the record, so the check below counts the retry alone.
    calls.mockClear();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    await tapTryAgain();
    expect(calls).not.toHaveBeenCalled();
    expect(button().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('network-error-retrying')).toBeNull();
  });

  it('after an error answer is enabled again', async () => {
    fakeService(() => ({ status: 502, body: {} }));
    await renderApp();
    await tapTryAgain();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('is busy while the retry runs, and a second tap does nothing', async () => {
    fakeService(() => broken);
    await renderApp();
    let answer!: (a: FakeAnswer) => void;
    // Swapped in after the startup failure, this service leaves the retry pending until the test
    // calls `answer`, which is set when the request arrives.
    const calls = fakeService(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await tapTryAgain();
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('network-error-retrying')).toBeTruthy();
    await tapTryAgain();
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: 503, body: {} }));
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});
