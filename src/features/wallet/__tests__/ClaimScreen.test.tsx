/*
 * Checks the typing rule and the estimate as plain functions, then drives the whole claim screen
 * by taps against a fake service. The setup before each screen test installs default answers and
 * listens for REFETCH_BALANCE. A test may replace an answer, opens the screen, types keys and
 * presses the main button, then compares the recorded requests with what is displayed. Awaiting
 * flush after opening or claiming matters, because the answers arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE } from '../../../events/eventNames';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { claimAmountAfterKey, claimEstimate, ClaimScreen } from '../ClaimScreen';

/**
 * The balances deliberately mix a string and a number, and the rate does too, so the default
 * status already exercises both forms. An override replaces a whole top-level field; it is not
 * merged into it.
 */
const status = (overrides: Record<string, unknown> = {}) => ({
  balances: [
    { slug: 'point_balance', balance: '150.5' },
    { slug: 'varno_token', balance: 12 },
  ],
  convert: { points: '100', varno: 1 },
  ...overrides,
});

describe('claim input rule', () => {
  it.each([
    [['1', '2', '.', '5'], '12.5'],
    [['1', '2', '.', '5', '.'], '12.5'],
    [['1', '2', '.', '5', 'del'], '12.'],
    [['.', '5'], '.5'],
    [['.'], '.'],
    [['del'], ''],
    [['0', '0', '7'], '007'],
  ])('keys %j give %p', (keys, amount) => {
    // Folds the keys over an empty amount: "1", "12", "12.", "12.5". A second "." changes nothing,
    // and "del" on an empty amount leaves it empty. Since reduce also passes an index and the
    // array, a third parameter added to the function would receive the index here.
    expect(keys.reduce(claimAmountAfterKey, '')).toBe(amount);
  });
});

describe('claim estimate', () => {
  it.each([
    ['150', { points: 100, varno: 1 }, '1.5'],
    ['150', { points: '100', varno: '1' }, '1.5'],
    // 0.3333333333333333 limited to 14 characters
    ['1', { points: 3, varno: 1 }, '0.33333333333…'],
    ['', { points: 100, varno: 1 }, '0.00'],
    ['.', { points: 100, varno: 1 }, '0.00'],
    // in double precision 0.7 ÷ 10 × 3 is 0.21000000000000002
    ['0.7', { points: 10, varno: 3 }, '0.21'],
    ['0.3', { points: '0.1', varno: 1 }, '3'],
    ['150', { points: 0, varno: 1 }, '0.00'],
    ['150', { points: 'many', varno: 1 }, '0.00'],
    ['150', { varno: 1 }, '0.00'],
    ['150', undefined, '0.00'],
  ])('amount %p at rate %j shows %p', (amount, convert, shown) => {
    // The estimate is amount ÷ points × varno, so 150 ÷ 100 × 1 gives 1.5. A zero, missing or
    // non-numeric rate must end as "0.00", not as Infinity or NaN. The 0.3 ÷ 0.1 case also guards
    // rounding, since doubles give 2.9999999999999996.
    expect(claimEstimate(amount, status({ convert }))).toBe(shown);
  });

  it('shows 0.00 without a claim status', () => {
    expect(claimEstimate('150', null)).toBe('0.00');
  });
});

describe('ClaimScreen', () => {
  let claimAnswer: FakeAnswer;
  let statusAnswer: () => FakeAnswer;
  let service: jest.Mock;
  const refetchBalance = jest.fn();

  beforeEach(() => {
    resetPlatformAndStore();
    claimAnswer = { body: { data: { varno_received: '1.505' } } };
    statusAnswer = () => ({ body: { data: status() } });
    // Both answers are looked up when a request arrives, not when the service is installed. That
    // lets a test change statusAnswer after opening the screen and affect only the reload.
    service = fakeService((path) => (path === '/user/claim' ? claimAnswer : statusAnswer()));
    refetchBalance.mockClear();
    cEvent.on(REFETCH_BALANCE, refetchBalance);
  });
  afterEach(() => {
    // Must be given the same function that was subscribed; otherwise listeners would pile up and
    // the call counts of later tests would be wrong.
    cEvent.off(REFETCH_BALANCE, refetchBalance);
  });

  // Reads the service variable at call time, so it still works in tests that install their own
  // service. The request body is recorded as a JSON string and has to be parsed before comparing.
  const claims = () => service.mock.calls.filter(([config]) => config.url === '/user/claim').map(([config]) => JSON.parse(config.data));
  const statusLoads = () => service.mock.calls.filter(([config]) => config.url === '/user/claim/status').length;
  const type = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
  const pressClaim = async () => {
    fireEvent.press(screen.getByTestId('keypad-done'));
    await flush();
  };
  // A text that mixes an expression with literal words has an array of children, while a single
  // string does not; both forms become one comparable string.
  const text = (testID: string) => {
    const children = screen.getByTestId(testID).props.children;
    return Array.isArray(children) ? children.join('') : children;
  };

  async function open() {
    await renderScreen(ClaimScreen, 'Claim');
    await flush();
  }

  it('shows the rate and the balances as sent, and 0.00 while the amount is empty', async () => {
    await open();
    expect(screen.getByText(/100 POINTS/)).toBeTruthy();
    expect(screen.getByText(/ 1 VARNO$/)).toBeTruthy();
    expect(text('claim-point-balance')).toBe('150.5 POINTS Available to claim');
    expect(text('claim-amount')).toBe('0.00');
    expect(text('claim-estimate')).toBe('0.00');
    // Pressing with nothing typed must send no request at all, unlike a typed "0", which is sent.
    await pressClaim();
    expect(claims()).toEqual([]);

    type('1', '5', '0');
    expect(text('claim-amount')).toBe('150');
    expect(text('claim-estimate')).toBe('1.5');
  });

  it('claims exactly the balance, reloads, refreshes the balances and shows the tokens received', async () => {
    await open();
    // 150.5 equals the balance, so this fixes the limit as inclusive. The test with 150.51 covers
    // the first step beyond it.
    type('1', '5', '0', '.', '5');
    await pressClaim();
    expect(claims()).toEqual([{ points: 150.5 }]);
    // One load on opening and one after the claim.
    expect(statusLoads()).toBe(2);
    expect(refetchBalance).toHaveBeenCalledTimes(1);
    expect(text('claim-amount')).toBe('0.00');
    expect(text('success-amount')).toBe('1.505 VARNO');
    expect(screen.getByText('Claimed Successfully')).toBeTruthy();
  });

  it('refuses more than the balance without sending, and the next key clears the error', async () => {
    await open();
    type('1', '5', '0', '.', '5', '1');
    await pressClaim();
    expect(claims()).toEqual([]);
    expect(screen.getByText('Not enough points balance')).toBeTruthy();
    type('del');
    expect(screen.queryByText('Not enough points balance')).toBeNull();
    expect(text('claim-amount')).toBe('150.5');
  });

  // A lone "." is no number and sends nothing. "007" goes out as the number 7, and zero passes
  // through to the service instead of being stopped on the screen.
  it.each([
    ['a lone "."', ['.'], []],
    ['leading zeros', ['0', '0', '7'], [{ points: 7 }]],
    ['zero', ['0'], [{ points: 0 }]],
  ])('sends %s as the service expects', async (_label, keys, sent) => {
    await open();
    type(...keys);
    await pressClaim();
    expect(claims()).toEqual(sent);
  });

  it('keeps the amount and publishes nothing when the claim is refused', async () => {
    claimAnswer = { status: 403, body: { code: 'CLAIM_HOLD', message: 'Claims are on hold', data: { title: 'On hold' } } };
    await open();
    type('5', '0');
    await pressClaim();
    expect(claims()).toEqual([{ points: 50 }]);
    expect(refetchBalance).not.toHaveBeenCalled();
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(text('claim-amount')).toBe('50');
    // the button is live again
    await pressClaim();
    // A second request proves that the refusal ended the busy state; a button left disabled would
    // keep the count at 1.
    expect(claims()).toHaveLength(2);
  });

  it('when the status request fails, offers Try Again in place of the keypad, so nothing can be claimed', async () => {
    statusAnswer = () => ({ status: 500, body: {} });
    await open();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('claim-point-balance')).toBeNull();
    expect(screen.queryByTestId('keypad-done')).toBeNull();
    expect(statusLoads()).toBe(1);
  });

  it('a failed reload after a claim keeps the status shown', async () => {
    await open();
    // Changed only after opening, so the first load succeeds and just the reload fails. The old
    // balance of 150.5 therefore stays on display.
    statusAnswer = () => ({ status: 500, body: {} });
    type('5', '0');
    await pressClaim();
    expect(statusLoads()).toBe(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(text('claim-point-balance')).toBe('150.5 POINTS Available to claim');
    expect(screen.getByText('Claimed Successfully')).toBeTruthy();
  });

  // Malformed data counts as a balance of 0, not as a failed load, so the keypad remains and a
  // claim of 5 exceeds the balance.
  it.each([
    ['answers without data', (): FakeAnswer => ({ body: {} })],
    ['answers with wrong types', (): FakeAnswer => ({ body: { data: { balances: 'none', convert: 7 } } })],
  ])('when the status request %s, shows zeros and refuses any claim above 0', async (_label, answer) => {
    statusAnswer = answer;
    await open();
    expect(text('claim-point-balance')).toBe('0.00 POINTS Available to claim');
    type('5');
    expect(text('claim-estimate')).toBe('0.00');
    await pressClaim();
    expect(claims()).toEqual([]);
    expect(screen.getByText('Not enough points balance')).toBeTruthy();
  });

  it('busy while the claim runs: the keys still type, one request per tap', async () => {
    // A placeholder until the claim request is made; the promise then stores its resolve function
    // here. Calling answer before pressing claim would do nothing, and the request would stay
    // pending.
    let answer: (value: FakeAnswer) => void = () => {};
    service = fakeService((path) =>
      path === '/user/claim' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : statusAnswer(),
    );
    await open();
    type('5');
    await pressClaim();
    await pressClaim();
    type('6');
    // The 6 typed during the request changes the display but not the 5 already sent. Success then
    // clears the whole amount, including that late key.
    expect(text('claim-amount')).toBe('56');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => answer({ body: { data: { varno_received: 0.05 } } }));
    await flush();
    expect(claims()).toEqual([{ points: 5 }]);
    expect(text('claim-amount')).toBe('0.00');
  });

  it('still refreshes the balances when the claim is answered after the member left', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    service = fakeService((path) =>
      path === '/user/claim' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : statusAnswer(),
    );
    const view = await renderScreen(ClaimScreen, 'Claim');
    await flush();
    type('5');
    await pressClaim();
    view.unmount();
    await act(async () => answer({ body: { data: { varno_received: 0.05 } } }));
    await flush();
    // The balance event must not depend on the screen still being mounted, since the claim has
    // changed the balance either way. The status is not loaded again, so its count stays at 1.
    expect(refetchBalance).toHaveBeenCalledTimes(1);
    expect(statusLoads()).toBe(1);
  });
});
