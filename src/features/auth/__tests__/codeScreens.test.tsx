/*
 * Drives the e-mail verification, forgotten-password and new-password screens through their
 * rendered fields and buttons, with a fake service behind them and fake timers in front. A test
 * gives a table of answers by path, renders one screen in a stack, settles the pending promises,
 * and then checks the requests sent, the countdown text, the store and the navigation routes.
 * Timers move only when a test ticks them, so each second of a countdown is exact. The global
 * store is shared by all tests and is put back to its first state before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { lightTheme } from '../../../theme/themes';
import { renderInStack } from '../../../test-utils/authStack';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { EmailVerification } from '../EmailVerification';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { SetNewPassword } from '../SetNewPassword';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Taken when the module loads, before a test has changed the store, so it can serve as the clean
 * state for each reset.
 */
const initialStore = useGlobalStore.getState();
type Routes = Record<string, (body: any) => FakeAnswer>;

/** Answers by path; records each request's path and body. */
function service(routes: Routes) {
  // The array is returned at once and filled as requests arrive, so a test can hold it from the
  // start and read it after each step.
  const sent: { path: string; body: unknown }[] = [];
  fakeService((path, config) => {
    const body = config.data ? JSON.parse(config.data) : undefined;
    sent.push({ path, body });
    const answer = routes[path];
    // A path without a route gets a 404 and is still recorded, so an unexpected request shows up
    // when the test compares the list.
    return answer ? answer(body) : { status: 404, body: {} };
  });
  return sent;
}
/**
 * Wraps the data in the body's data field and ignores the request, for routes whose answer does
 * not depend on what was sent.
 */
const ok = (data: unknown) => () => ({ body: { data } });
const paths = (sent: { path: string }[]) => sent.map((r) => r.path);
const timer = () => screen.getByTestId('code-timer').props.children;
/**
 * The style prop may be nested arrays; flat() opens one level, and the first entry that has a
 * colour gives the result.
 */
const resendColor = () => screen.getByTestId('code-resend-text').props.style.flat().find((s: any) => s?.color)?.color;
const resendEnabled = () => !screen.getByTestId('code-resend').props.accessibilityState.disabled;
/**
 * Advancing inside act lets React apply the state changes of each interval before the next line
 * reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets answered requests and their state updates finish without moving the fake
 * clock, so a countdown still shows its starting number afterwards.
 */
const settle = () => act(async () => {});

/** Once-a-second intervals started and not yet stopped (the countdown's; the cursor blinks at 500 ms). */
function watchCountdowns() {
  // Must be called before the screen is rendered, since the spies record only the calls made from
  // here on.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  return () => {
    // results and calls have the same order, so index i pairs an interval's id with its delay; the
    // 1000 ms filter keeps the cursor's blinking out of the count.
    const ids = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    const stopped = new Set(cleared.mock.calls.map(([id]) => id));
    return ids.filter((id) => !stopped.has(id)).length;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The second argument replaces the whole state instead of merging, so keys set by an earlier
  // test do not linger.
  useGlobalStore.setState(initialStore, true);
});
afterEach(() => jest.useRealTimers());

describe('e-mail code verification', () => {
  const EXPIRY = '/user/verification/code-expiry';
  const RESEND = '/user/verification/request';
  const VERIFY = '/user/verification/verify';

  it('asks for a new code at once when none is waiting, and counts its wait down', async () => {
    // The wait comes as the text '60' here, while the expiry answer uses the number 0; both forms
    // have to be understood.
    const sent = service({ [EXPIRY]: ok({ seconds_remaining: 0, email_verified: false }), [RESEND]: ok({ seconds_remaining: '60' }) });
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    expect(paths(sent)).toEqual([EXPIRY, RESEND]);
    expect(timer()).toBe('60 seconds');
    expect(resendEnabled()).toBe(false);
  });

  it('counts a wait sent as text down once a second to 0, then enables "Re-send" in the primary colour', async () => {
    service({ [EXPIRY]: ok({ seconds_remaining: '45', email_verified: false }) });
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    expect(timer()).toBe('45 seconds');
    expect(resendColor()).toBe(lightTheme.border);
    tick(1000);
    expect(timer()).toBe('44 seconds');
    // One second has already gone from 45, so 44 more bring the count exactly to 0.
    tick(44_000);
    expect(timer()).toBe('0 seconds');
    expect(resendEnabled()).toBe(true);
    expect(resendColor()).toBe(lightTheme.primary);
    // Three more seconds past the end show that the count stops at 0 and does not turn negative.
    tick(3000);
    expect(timer()).toBe('0 seconds');
  });

  it('signs in without input when the service says the address is verified', async () => {
    const sent = service({ [EXPIRY]: ok({ seconds_remaining: 0, email_verified: true }) });
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    expect(useGlobalStore.getState()).toMatchObject({ isEmailVerified: true, isLoggedIn: true });
    // A wait of 0 would otherwise lead to a request for a new code; the verified flag has to win,
    // so the expiry request stays the only one.
    expect(paths(sent)).toEqual([EXPIRY]);
  });

  // Each row gives the routes and the exact requests expected. After a failed expiry request no
  // code is asked for, whereas an unreadable but successful answer counts as no code waiting and
  // does lead to the second request.
  it.each([
    ['a failed expiry request', { [EXPIRY]: () => ({ status: 500, body: {} }) }, [EXPIRY]],
    ['a resend answer of 0', { [EXPIRY]: ok({ seconds_remaining: 0 }), [RESEND]: ok({ seconds_remaining: 0 }) }, [EXPIRY, RESEND]],
    ['an answer without data', { [EXPIRY]: () => ({ body: 'nonsense' }), [RESEND]: ok(null) }, [EXPIRY, RESEND]],
  ])('shows 0 with "Re-send" enabled after %s', async (_, routes: Routes, expected) => {
    const sent = service(routes);
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    expect(paths(sent)).toEqual(expected);
    expect(timer()).toBe('0 seconds');
    expect(resendEnabled()).toBe(true);
  });

  it('sends nothing for 5 digits, then verifies 6 and signs in; a refused code stays in the cells', async () => {
    // The verify route reads this on each request, so flipping it later changes the next answer
    // without a new service.
    let accept = false;
    const sent = service({
      [EXPIRY]: ok({ seconds_remaining: 30, email_verified: false }),
      [VERIFY]: () => (accept ? { body: { data: { email_verified: true } } } : { status: 400, body: { message: 'That code is not correct.' } }),
    });
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    const input = screen.getByTestId('otp-input');
    // Five digits fail the exact length of 6, so the form's own check has to hold the press back
    // before a request is made.
    fireEvent.changeText(input, '12345');
    fireEvent.press(screen.getByTestId('email-verification-continue'));
    await settle();
    expect(screen.getByText('OTP must be exactly 6 digits')).toBeTruthy();
    expect(paths(sent)).toEqual([EXPIRY]);

    fireEvent.changeText(input, '123456');
    fireEvent.press(screen.getByTestId('email-verification-continue'));
    await settle();
    // Index 0 is the expiry request made on opening, so the verification is the second entry.
    expect(sent[1]).toEqual({ path: VERIFY, body: { code: '123456' } });
    expect(input.props.value).toBe('123456');
    expect(useGlobalStore.getState().isLoggedIn).toBe(false);

    accept = true;
    // The code is not typed again: the press succeeds with the digits that stayed in the cells
    // after the refusal.
    fireEvent.press(screen.getByTestId('email-verification-continue'));
    await settle();
    expect(useGlobalStore.getState().isLoggedIn).toBe(true);
  });

  // The empty address is a legal case: the sentence keeps its shape, with nothing between "to" and
  // the full stop.
  it.each([
    ['a@b.c', 'We’ve sent a code to a@b.c. Please enter it here to verify your identity.'],
    ['', 'We’ve sent a code to . Please enter it here to verify your identity.'],
  ])('describes the code sent to %p', async (email, text) => {
    useGlobalStore.setState({ email });
    service({ [EXPIRY]: ok({ seconds_remaining: 5 }) });
    await renderInStack(EmailVerification, 'EmailVerification');
    expect(screen.getByTestId('email-verification-description').props.children).toBe(text);
  });

  it('back leaves the sign-in: the token goes and the chooser opens over the welcome screen', async () => {
    service({ [EXPIRY]: ok({ seconds_remaining: 30, email_verified: false }) });
    // Puts the store in the state of someone who has a token but is not signed in yet, so that its
    // removal can be seen.
    useGlobalStore.setState({ accessToken: 'a.b.c', isLoggedIn: false });
    await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    // The whole route list is compared, so the verification screen must be gone from the stack and
    // not just covered.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Welcome', 'GetStarted']);
    expect(useGlobalStore.getState()).toMatchObject({ accessToken: null, isLoggedIn: false });
  });

  it('stops its countdown when the screen closes', async () => {
    const running = watchCountdowns();
    service({ [EXPIRY]: ok({ seconds_remaining: 30 }) });
    const view = await renderInStack(EmailVerification, 'EmailVerification');
    await settle();
    // Checking for 1 first gives the later 0 its meaning; without it the test would also pass if
    // no countdown had ever started.
    expect(running()).toBe(1);
    view.unmount();
    expect(running()).toBe(0);
  });

  it('starts no countdown from an answer that arrives after the screen has closed', async () => {
    const running = watchCountdowns();
    let answer!: (value: FakeAnswer) => void;
    // The promise stays open until the test calls answer, which is how the reply is held back past
    // the unmount. The variable is set only when a request is made, so the screen must have sent
    // one while opening.
    fakeService(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const view = await renderInStack(EmailVerification, 'EmailVerification');
    view.unmount();
    // A wait of 30 would start a countdown on an open screen, so a count of 0 afterwards shows
    // that the late reply was ignored.
    await act(async () => answer({ body: { data: { seconds_remaining: 30 } } }));
    expect(running()).toBe(0);
  });
});

describe('password reset', () => {
  const RESET_REQUEST = '/auth/user/password/reset-request';
  const RESET_EXPIRY = '/auth/user/password/reset-code-expiry';
  const RESET = '/auth/user/password/reset-password';

  it('the first screen shows the rule under a touched field without a red border, and goes on with the typed address', async () => {
    const sent = service({ [RESET_REQUEST]: ok({ seconds_remaining: 120 }) });
    await renderInStack(ForgotPasswordScreen, 'ForgotPassword');
    const field = screen.getByTestId('forgot-password-email');
    // Leaving the empty field marks it as touched, which brings up the required message before
    // anything is typed.
    fireEvent(field, 'blur');
    await settle();
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent.changeText(field, 'nope');
    await settle();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // The error prop belongs to the component and not to the native element, so the search goes
    // through the whole tree by props.
    expect(screen.UNSAFE_getByProps({ testID: 'forgot-password-email', error: false })).toBeTruthy();
    // the message is the field's description, and an alert that readers say when it shows
    const message = screen.getByTestId('forgot-password-email-message');
    expect(message.props.role).toBe('alert');
    expect(screen.getByTestId('forgot-password-email').props['aria-describedby']).toBe(message.props.nativeID);

    fireEvent.changeText(field, 'a@b.co');
    fireEvent.press(screen.getByTestId('forgot-password-continue'));
    await settle();
    // Comparing the full list also proves that the blur and the invalid text sent nothing.
    expect(sent).toEqual([{ path: RESET_REQUEST, body: { email: 'a@b.co' } }]);
    // The address travels as a route parameter, which the next screen needs for its own requests.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'SetNewPassword', params: { email: 'a@b.co' } });
  });

  it('the first screen, opened by its link with nothing beneath, goes back to the welcome screen', async () => {
    service({});
    await renderInStack(ForgotPasswordScreen, 'ForgotPassword');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Welcome']);
  });

  it('the first screen stays after a refused request', async () => {
    // Here the reply is a 429, so the screen must not treat having an answer as success.
    service({ [RESET_REQUEST]: () => ({ status: 429, body: { message: 'Wait.' } }) });
    await renderInStack(ForgotPasswordScreen, 'ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'a@b.co');
    fireEvent.press(screen.getByTestId('forgot-password-continue'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
  });

  it('counts the code wait down from 120 with "Re-send" disabled until 0, and a resend without a wait leaves 0', async () => {
    // The resend answer holds no seconds_remaining at all, which has to be read as a wait of 0.
    const sent = service({ [RESET_EXPIRY]: ok({ seconds_remaining: 120 }), [RESET_REQUEST]: ok({}) });
    await renderInStack(SetNewPassword, 'SetNewPassword', { email: 'a@b.co' });
    await settle();
    expect(timer()).toBe('120 seconds');
    // 120 less 119 leaves one second, the last moment at which the button must still be disabled.
    tick(119_000);
    expect(resendEnabled()).toBe(false);
    tick(1000);
    expect(timer()).toBe('0 seconds');
    fireEvent.press(screen.getByTestId('code-resend'));
    await settle();
    // Two bodies stand for the expiry request on opening and the resend on the press; both must
    // carry the address.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'a@b.co' }, { email: 'a@b.co' }]);
    expect(timer()).toBe('0 seconds');
    expect(resendEnabled()).toBe(true);
  });

  it('sends its requests with an empty address when opened without one', async () => {
    // 'soon' is not a number, so it too has to end as 0 and not as a broken countdown text.
    const sent = service({ [RESET_EXPIRY]: ok({ seconds_remaining: 'soon' }) });
    await renderInStack(SetNewPassword, 'SetNewPassword');
    await settle();
    expect(sent).toEqual([{ path: RESET_EXPIRY, body: { email: '' } }]);
    expect(timer()).toBe('0 seconds');
  });

  it('submits exactly the address, the new password and the code, then leads to the get-started screen alone', async () => {
    const sent = service({ [RESET_EXPIRY]: ok({ seconds_remaining: 0 }), [RESET]: ok({ reset: true }) });
    await renderInStack(SetNewPassword, 'SetNewPassword', { email: 'a@b.co' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    fireEvent.changeText(screen.getByTestId('field-password'), 'Str0ng!pw');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), 'Str0ng!pw');
    fireEvent.press(screen.getByTestId('set-new-password-continue'));
    await settle();
    // toEqual on the whole body means an extra field, such as the confirmation, would make this
    // fail.
    expect(sent[1]).toEqual({ path: RESET, body: { email: 'a@b.co', password: 'Str0ng!pw', code: '654321' } });
    // With GetStarted as the only route, going back cannot return to the used reset form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['GetStarted']);
  });

  it('stays with the typed values after a refused reset, and sends nothing for a weak password', async () => {
    const sent = service({ [RESET_EXPIRY]: ok({ seconds_remaining: 0 }), [RESET]: () => ({ status: 400, body: { message: 'Bad code.' } }) });
    await renderInStack(SetNewPassword, 'SetNewPassword', { email: 'a@b.co' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    // 'weakpass' has exactly 8 characters and matches its confirmation, so the length and equality
    // rules pass and the missing capital is the first one to fail.
    fireEvent.changeText(screen.getByTestId('field-password'), 'weakpass');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), 'weakpass');
    fireEvent.press(screen.getByTestId('set-new-password-continue'));
    await settle();
    expect(screen.getByText('Please include at least one uppercase letter in your password')).toBeTruthy();
    expect(paths(sent)).toEqual([RESET_EXPIRY]);

    // 'Str0ng!pw' has 9 characters with a capital, small letters, a digit and a '!', so it meets
    // each strength rule and the request goes out.
    fireEvent.changeText(screen.getByTestId('field-password'), 'Str0ng!pw');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), 'Str0ng!pw');
    fireEvent.press(screen.getByTestId('set-new-password-continue'));
    await settle();
    expect(paths(sent)).toEqual([RESET_EXPIRY, RESET]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SetNewPassword');
    expect(screen.getByTestId('otp-input').props.value).toBe('654321');
  });
});

describe('a refused request for a new code', () => {
  // The wait sits in the data of an error reply, so the screens have to read it from the failure
  // and not just from a successful answer.
  const refusal = (data: unknown) => () => ({ status: 429, body: { code: 'TOO_MANY', message: 'Please wait.', data } });
  const screens = [
    ['e-mail code', EmailVerification, 'EmailVerification', '/user/verification/code-expiry', '/user/verification/request'],
    ['password reset', SetNewPassword, 'SetNewPassword', '/auth/user/password/reset-code-expiry', '/auth/user/password/reset-request'],
  ] as const;

  // Two screens times three kinds of refusal give six rows; the first two values of a row fill the
  // test's title.
  it.each(
    screens.flatMap(([name, component, route, expiry, resend]) => [
      [name, 'the wait it names', { seconds_remaining: 57 }, '57 seconds', false, component, route, expiry, resend],
      [name, 'the wait it names as text', { seconds_remaining: '57' }, '57 seconds', false, component, route, expiry, resend],
      [name, 'no wait', null, '0 seconds', true, component, route, expiry, resend],
    ]),
  )('%s: counts down %s', async (_screen, _case, data, shown, enabled, component, route, expiry, resend) => {
    // An expiry of 0 leaves "Re-send" enabled on the reset screen, so the press below can work,
    // and makes the e-mail screen ask by itself.
    service({ [expiry]: ok({ seconds_remaining: 0, email_verified: false }), [resend]: refusal(data) });
    await renderInStack(component, route, { email: 'a@b.co' });
    await settle();
    // the e-mail screen asks by itself when no code is waiting; the reset screen on a press
    if (route === 'SetNewPassword') fireEvent.press(screen.getByTestId('code-resend'));
    await settle();
    expect(timer()).toBe(shown);
    expect(resendEnabled()).toBe(enabled);
    // One tick takes 57 to 56, which shows that the wait from a refusal really runs; with no wait
    // there is nothing to count.
    if (!enabled) {
      tick(1000);
      expect(timer()).toBe('56 seconds');
    }
  });
});
