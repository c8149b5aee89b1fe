/*
 * Follows the two roads to the confirmation: network and wallet address followed by a keypad for
 * the amount, or e-mail address and amount on one screen. On both, the screen that takes the
 * amount first loads the send status, keeps the amount within the VARNO balance and passes status,
 * amount and address on as route parameters. The tests stop when the stack reaches the
 * confirmation and compare those parameters. Console output is captured during each test and
 * searched for private values afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService, type FakeAnswer } from '../../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../../test-utils/simPlatform';
import { CompleteSendScreen } from '../CompleteSendScreen';
import { Send } from '../Send';
import { SendTokenThroughEmail } from '../SendTokenThroughEmail';
import { currentParams, renderRoute, stack } from '../../../../test-utils/renderRoute';

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * One balance is text and the other a number, since the status may hold either.
 */
const STATUS = { balances: [{ slug: 'varno_token', balance: '100' }, { slug: 'bnb_token', balance: 0.01 }], gas: '0.0005' };

/**
 * Read on each request, so a test can let the first load fail and the retry succeed.
 */
let statusAnswer: FakeAnswer;
let requests: string[];
let consoleCalls: jest.SpyInstance[];
beforeEach(() => {
  resetPlatformAndStore();
  // The spies keep the calls of each level for the search in afterEach and print nothing
  // meanwhile.
  consoleCalls = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  statusAnswer = { body: { data: STATUS } };
  requests = [];
  fakeService((path) => {
    requests.push(path);
    return path === '/user/send/status' ? statusAnswer : { status: 404, body: {} };
  });
});

afterEach(() => {
  // Recipients, amounts and answers stay out of the console.
  const logged = JSON.stringify(consoleCalls.flatMap((spy) => spy.mock.calls));
  // Running after every test, this makes the test that caused a leak fail. 'sam@example' is a
  // common start that covers the longer addresses typed below, and the quotes around balances make
  // it match as a key of a logged object.
  for (const secret of [WALLET, 'sam@example', '12.5', '"balances"']) expect(logged).not.toContain(secret);
  // Restoring also drops the recorded calls, so it has to come after they were read.
  for (const spy of consoleCalls) spy.mockRestore();
});

/**
 * Gives undefined for a missing element instead of throwing, so a message that did not appear
 * shows up as a failed comparison.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;

describe('Send: network and address', () => {
  it('shows a message under both fields on an empty Continue, clears the network one on a pick, then moves on', async () => {
    await renderRoute(Send, 'Send');
    // Both fields report at once here, unlike the e-mail screen below, which reports one problem
    // at a time.
    fireEvent.press(screen.getByTestId('send-continue'));
    await flush();
    expect(text('network-field-message')).toBe('Select Network');
    expect(text('field-walletAddress-message')).toBe('Wallet Address is required');
    expect(stack().current).toBe('Send');

    fireEvent.press(screen.getByTestId('network-field'));
    fireEvent.press(screen.getByTestId('network-BEP20'));
    await flush();
    expect(screen.queryByTestId('network-field-message')).toBeNull();
    expect(screen.getAllByText('BEP20 (Binance)').length).toBeGreaterThan(0);

    // The blank at the end is not trimmed, so the address is invalid, and the message already
    // appears on typing, before Continue is pressed again.
    fireEvent.changeText(screen.getByTestId('field-walletAddress'), `${WALLET} `);
    await flush();
    expect(text('field-walletAddress-message')).toBe('Invalid BSC address');
    fireEvent.press(screen.getByTestId('send-continue'));
    await flush();
    expect(stack().current).toBe('Send');

    fireEvent.changeText(screen.getByTestId('field-walletAddress'), WALLET);
    fireEvent.press(screen.getByTestId('send-continue'));
    await flush();
    expect(stack().current).toBe('CompleteSend');
    // Only the address moves on; the chosen network is not among the parameters.
    expect(currentParams()).toEqual({ address: WALLET });
  });
});

describe('CompleteSendScreen: the amount', () => {
  const keys = async (...pressed: string[]) => {
    for (const key of pressed) fireEvent.press(screen.getByTestId(`key-${key}`));
    await flush();
  };
  const cont = async () => {
    fireEvent.press(screen.getByTestId('keypad-done'));
    await flush();
  };

  it('keeps the amount within the balance and hands status, amount and address to the confirmation', async () => {
    // A balance of 12 is small enough for the second key to go beyond it.
    statusAnswer = { body: { data: { ...STATUS, balances: [{ slug: 'varno_token', balance: '12' }] } } };
    await renderRoute(CompleteSendScreen, 'CompleteSend', { address: WALLET });
    expect(text('send-available')).toBe('12 VARNO Available');
    // The recipient is shown by its first 20 characters followed by dots; the full address still
    // goes to the confirmation.
    expect(text('send-recipient')).toBe(`${WALLET.slice(0, 20)}...`);
    await keys('1', '3');
    expect(text('send-amount')).toBe('1');
    expect(text('send-amount-error')).toBe('Not enough balance');
    // Continue is held back while the error stands, although the '1' left on the screen would fit
    // the balance.
    await cont();
    expect(stack().current).toBe('CompleteSend');
    // The delete empties the amount and lifts the error. The next two keys reach exactly 12, and
    // spending the whole balance is allowed.
    await keys('del', '1', '2');
    expect(screen.queryByTestId('send-amount-error')).toBeNull();
    await cont();
    expect(stack().current).toBe('ConfirmSend');
    expect(currentParams()).toEqual({ data: { ...STATUS, balances: [{ slug: 'varno_token', balance: '12' }] }, amount: '12', address: WALLET });
    // The status is requested once and handed on as it came, including fields this screen does not
    // draw.
    expect(requests).toEqual(['/user/send/status']);
  });

  // '0.0' may be typed, because it is within any balance and can still grow into 0.05. It is
  // refused only when the member wants to go on.
  it.each([
    ['an empty amount', [], 'Please enter a valid amount'],
    ['a zero amount', ['0', '.', '0'], 'Please enter a valid amount'],
  ])('refuses %s on Continue', async (_name, pressed, message) => {
    await renderRoute(CompleteSendScreen, 'CompleteSend', { address: WALLET });
    await keys(...pressed);
    await cont();
    expect(text('send-amount-error')).toBe(message);
    expect(stack().current).toBe('CompleteSend');
  });

  // A status with balances but no fee counts as not loaded, since the confirmation refuses
  // parameters without a fee.
  it.each([
    ['failed to load', { status: 500, body: {} }],
    ['came without a fee', { body: { data: { balances: STATUS.balances, gas: null } } }],
  ])('offers Try Again in place of the keypad when the status %s, and goes on once it loads', async (_name, answer) => {
    statusAnswer = answer;
    await renderRoute(CompleteSendScreen, 'CompleteSend', { address: WALLET });
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('send-available')).toBeNull();
    expect(screen.queryByTestId('keypad-done')).toBeNull();

    statusAnswer = { body: { data: STATUS } };
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await flush();
    expect(text('send-available')).toBe('100 VARNO Available');
    await keys('5');
    await cont();
    expect(stack().current).toBe('ConfirmSend');
    // The second entry comes from the retry press.
    expect(requests).toEqual(['/user/send/status', '/user/send/status']);
  });

  it('resets to the dashboard when opened without an address', async () => {
    // An empty address counts as a missing one. The reset leaves the dashboard as the only route,
    // so there is no way back to a screen without a recipient.
    await renderRoute(CompleteSendScreen, 'CompleteSend', { address: '' });
    expect(stack()).toEqual({ routes: ['Dashboard'], current: 'Dashboard' });
  });
});

describe('SendTokenThroughEmail', () => {
  const type = async (field: 'email' | 'amount', value: string) => {
    fireEvent.changeText(screen.getByTestId(`email-send-${field}`), value);
    await flush();
  };
  const cont = async () => {
    fireEvent.press(screen.getByTestId('email-send-continue'));
    await flush();
  };

  it('checks the e-mail first, then the amount, and opens the confirmation with both as typed', async () => {
    await renderRoute(SendTokenThroughEmail, 'SendTokenThroughEmail');
    expect(text('email-send-available')).toBe('100');
    // With both fields empty only the e-mail is reported; the amount gets its message once the
    // e-mail passes.
    await cont();
    expect(text('email-send-email-error')).toBe('Please enter a valid email address');
    expect(screen.queryByTestId('email-send-amount-error')).toBeNull();

    await type('email', 'sam@example');
    fireEvent(screen.getByTestId('email-send-email'), 'blur');
    await flush();
    expect(text('email-send-email-error')).toBe('Please enter a valid email address');
    await type('email', 'sam@example.c');
    expect(screen.queryByTestId('email-send-email-error')).toBeNull();
    await cont();
    expect(text('email-send-amount-error')).toBe('Please enter a valid amount');

    await type('amount', '12.5');
    await cont();
    expect(stack().current).toBe('ConfirmSend');
    // The amount stays the typed text, which the confirmation needs because it refuses numbers.
    expect(currentParams()).toEqual({ data: STATUS, address: 'sam@example.c', amount: '12.5' });
  });

  it('refuses to take an amount above the balance while typing', async () => {
    await renderRoute(SendTokenThroughEmail, 'SendTokenThroughEmail');
    await type('amount', '15');
    // Against a balance of 100, '150' is not taken: the field keeps '15' and shows the error.
    // '100' equals the balance, so it is accepted and clears the error.
    await type('amount', '150');
    expect(screen.getByTestId('email-send-amount').props.value).toBe('15');
    expect(text('email-send-amount-error')).toBe('Not enough balance');
    await type('amount', '100');
    expect(screen.getByTestId('email-send-amount').props.value).toBe('100');
    expect(screen.queryByTestId('email-send-amount-error')).toBeNull();
  });

  // Typing is stopped only by an amount above the balance. Read by their numeric start, '1e1' is
  // 10 and '1,5' is 1, both below 100, so the text stays in the field. Continue applies the
  // stricter rule for sendable amounts, which none of these texts meets.
  it.each(['1,5', '12abc', '1.5.3', '1e1', ' ', ' 5', '-5', '+5', '0', '0.0'])(
    'takes %j while typing and refuses it on Continue',
    async (amount) => {
      await renderRoute(SendTokenThroughEmail, 'SendTokenThroughEmail');
      await type('email', 'sam@example.com');
      await type('amount', amount);
      expect(screen.getByTestId('email-send-amount').props.value).toBe(amount);
      await cont();
      expect(text('email-send-amount-error')).toBe('Please enter a valid amount');
      expect(stack().current).toBe('SendTokenThroughEmail');
    },
  );

  it('cannot go on when the status failed to load: Try Again stands in place of the fields', async () => {
    statusAnswer = { status: 500, body: {} };
    await renderRoute(SendTokenThroughEmail, 'SendTokenThroughEmail');
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('email-send-amount')).toBeNull();
    expect(screen.queryByTestId('email-send-continue')).toBeNull();
    // A single entry shows that a failed load is not repeated until the member asks for it.
    expect(requests).toEqual(['/user/send/status']);
  });

  it('shows the loader until the status arrives, and an answer without one as not loaded', async () => {
    // The answer is held back until release is called, which keeps the screen in its loading state
    // long enough to check it.
    let release: (a: FakeAnswer) => void = () => {};
    fakeService(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    await renderRoute(SendTokenThroughEmail, 'SendTokenThroughEmail');
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The request succeeds but brings null, which must end in the failure view and not in a form
    // with a balance of 0.
    await act(async () => release({ body: { data: null } }));
    await flush();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('email-send-available')).toBeNull();
  });
});
