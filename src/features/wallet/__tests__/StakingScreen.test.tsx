/*
 * Checks staking first through the pure functions that choose a plan, take a key and work out
 * points, then through the whole screen drawn against a fake service. A screen test opens the
 * screen, presses plans and keys by test ID, then looks at the requests the service recorded, the
 * events published on cEvent and what is drawn. The service's answers sit in variables that a test
 * may replace before or after opening, so one visit can see a good load followed by a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_CLAIMING_DATA, REQUEST_APP_REVIEW } from '../../../events/eventNames';
import { inAppReviewControl } from '../../../platform/inAppReviewSim';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { applyStakingKey, findMaxDuration, stakePreview, StakingScreen } from '../StakingScreen';

const OVER = 'Not enough balance';
const plan = (id: number, duration: unknown, rate = 2, duration_type = 'month') => ({ id, duration, duration_type, rate });

// Between equal longest durations the first in the list wins: 30, 90, 90 gives plan 2, while 90,
// 30, 90 gives plan 1. The bare numbers are compared, so 30 days beat 12 months.
describe('findMaxDuration', () => {
  it.each([
    [[plan(1, 30), plan(2, 90), plan(3, 90)], 2],
    [[plan(1, 90), plan(2, 30), plan(3, 90)], 1],
    // units are not considered
    [[plan(1, 12, 2, 'month'), plan(2, 30, 2, 'day')], 2],
  ])('plans %j preselect plan %p', (plans, id) => {
    expect(findMaxDuration(plans)?.id).toBe(id);
  });

  it('has no default for an empty list', () => {
    expect(findMaxDuration([])).toBeUndefined();
  });
});

describe('staking input rule', () => {
  // Feeds the keys one by one into the rule, each starting from the state the last one left, so a
  // row shows the end of a whole typing sequence.
  const typeKeys = (keys: string[], balance: unknown) =>
    keys.reduce((state, key) => applyStakingKey(state, key, balance, OVER), { amount: '', error: '' });

  // A key that would take the amount over the balance is refused and the text stays: "100" plus
  // "0" would be 1000 against 100, so "100" remains and the error appears. Deleting then clears
  // the error and leaves "10". A balance sent as text limits the same way: 101 is refused against
  // "100.5".
  it.each([
    // keys, balance, amount, error
    [['1', '0', '0'], 100, '100', ''],
    [['1', '0', '0', '0'], 100, '100', OVER],
    [['1', '0', '0', '0', 'del'], 100, '10', ''],
    [['2', '0'], '100.5', '20', ''],
    [['1', '0', '1'], '100.5', '10', OVER],
    [['1', '.', '.'], 100, '1.', ''],
    // a second "." leaves the error as it was
    [['9', '9', '.', '9'], 99, '99.', OVER],
    [['9', '9', '.', '9', '.'], 99, '99.', OVER],
    [['.'], 100, '.', ''],
    [['del'], 100, '', ''],
    // no balance: nothing is over it
    [['9', '9', '9'], undefined, '999', ''],
  ])('keys %j with the balance %p give %p', (keys, balance, amount, error) => {
    expect(typeKeys(keys, balance)).toEqual({ amount, error });
  });
});

// Plain floating-point products would show a tail here: 0.1 times 3 is 0.30000000000000004 in
// JavaScript, yet the preview must read "0.3". An unfinished "12." counts as 12, and an amount or
// rate that is not a number earns "0".
describe('staking preview', () => {
  it.each([
    ['12.5', 2, '25'],
    ['0.1', 3, '0.3'],
    ['0.1', 6, '0.6'],
    ['1.1', '1.1', '1.21'],
    ['12.', '0.5', '6'],
    ['3', 'soon', '0'],
    ['', 2, '0'],
    ['12.', 2, '24'],
    ['.', 2, '0'],
  ])('%p at rate %p earns %p points', (amount, rate, points) => {
    expect(stakePreview(amount, rate)).toBe(points);
  });
});

describe('StakingScreen', () => {
  // Functions rather than values, called anew for each request, so a replacement made in the
  // middle of a test applies from the next request on.
  let plansAnswer: () => FakeAnswer;
  let statusAnswer: () => FakeAnswer;
  let stakeAnswer: () => FakeAnswer | Promise<FakeAnswer>;
  let service: jest.Mock;
  const published: string[] = [];
  // Each listener is built once and kept with its name, because afterEach must hand off the same
  // function that on received.
  const listeners = [REFETCH_BALANCE, REFETCH_CLAIMING_DATA, REQUEST_APP_REVIEW].map((name) => [name, () => published.push(name)] as const);

  beforeEach(() => {
    resetPlatformAndStore();
    // Emptied in place, since the listeners above push into this very array.
    published.length = 0;
    listeners.forEach(([name, listener]) => cEvent.on(name, listener));
    // Plans 2 and 3 tie at 6 with different rates, so the default is plan 2 and a tap on plan 3
    // can be told apart by its points.
    plansAnswer = () => ({ body: { data: [plan(1, 1, 1.5), plan(2, 6, 3.5), plan(3, 6, 4)] } });
    statusAnswer = () => ({ body: { data: { balances: [{ slug: 'varno_token', balance: '100.5' }], gas: '0.0002' } } });
    stakeAnswer = () => ({ body: { data: {} } });
    service = fakeService((path) => {
      if (path === '/user/staking/plans') return plansAnswer();
      if (path === '/user/send/status') return statusAnswer();
      // Any path other than the two reads is answered as a stake.
      return stakeAnswer();
    });
  });
  afterEach(() => listeners.forEach(([name, listener]) => cEvent.off(name, listener)));

  const calls = (url: string) => service.mock.calls.filter(([c]) => c.url === url);
  const stakes = () => calls('/user/staking/stake').map(([c]) => JSON.parse(c.data));
  const type = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
  // The flush has to cover the stake and the reload that follows it, because tests count the
  // second read of the plans straight after this call.
  const pressStake = async () => {
    fireEvent.press(screen.getByTestId('keypad-done'));
    await flush(8);
  };
  const active = (id: number) => screen.getByTestId(`plan-${id}`).props.accessibilityState.selected;
  const buttonDisabled = () => screen.getByTestId('keypad-done').props.accessibilityState.disabled;

  async function open() {
    const view = await renderScreen(StakingScreen, 'Staking');
    await flush();
    return view;
  }

  it('shows the plans with the longest preselected and the balance as sent', async () => {
    await open();
    expect(screen.getByTestId('staking-balance').props.children).toBe('Total Balance: 100.5 VARNO');
    expect(screen.getByText('month')).toBeTruthy();
    expect(screen.getAllByText('months')).toHaveLength(2);
    expect(screen.getByText('3.5X')).toBeTruthy();
    // equal durations are drawn active together
    expect([active(1), active(2), active(3)]).toEqual([false, true, true]);
    expect(screen.queryByTestId('staking-preview')).toBeNull();
  });

  it('previews with the selected rate and stakes the plan tapped last', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan-3'));
    type('1', '2', '.', '5');
    // 12.5 at the tapped plan's rate of 4 is 50; the preselected plan 2 at 3.5 would have given
    // 43.75.
    expect(screen.getByTestId('staking-preview-points').props.children).toBe('Points: +50');
    await pressStake();
    // The amount goes out as a number, not as the text that was typed.
    expect(stakes()).toEqual([{ varno_token: 12.5, plan_id: 3 }]);
  });

  it('after a stake: opens the sheet, publishes in order, reloads, reselects the default and empties the amount', async () => {
    await open();
    // Plan 1 is not the default, so finding plan 2 active afterwards proves that the choice was
    // reset.
    fireEvent.press(screen.getByTestId('plan-1'));
    type('2', '0');
    await pressStake();
    expect(screen.getByTestId('success-amount').props.children).toBe('20 VARNO');
    expect(published).toEqual([REFETCH_BALANCE, REFETCH_CLAIMING_DATA, REQUEST_APP_REVIEW]);
    expect(calls('/user/staking/plans')).toHaveLength(2);
    expect(calls('/user/send/status')).toHaveLength(2);
    expect(active(2)).toBe(true);
    expect(active(1)).toBe(false);
    expect(screen.getByTestId('staking-amount').props.value ?? '').toBe('');
    // the review listener held by the screen answered
    expect(inAppReviewControl.requests()).toBe(1);
  });

  // The second amount is typed without deleting the first, which works because a successful stake
  // empties the field.
  it('asks for a review after each of two stakes', async () => {
    await open();
    type('1');
    await pressStake();
    type('2');
    await pressStake();
    expect(stakes()).toHaveLength(2);
    expect(inAppReviewControl.requests()).toBe(2);
  });

  it('disables the button while the error shows and while the amount is a lone "."', async () => {
    await open();
    // 101 is over 100.5, so the last key is refused and "10" stays with the error. One delete
    // leaves "1" and clears it; two more and a point leave the lone ".".
    type('1', '0', '1');
    expect(screen.getByText(OVER)).toBeTruthy();
    expect(buttonDisabled()).toBe(true);
    type('del');
    expect(buttonDisabled()).toBe(false);
    type('del', 'del', '.');
    expect(buttonDisabled()).toBe(true);
    await pressStake();
    expect(stakes()).toEqual([]);
  });

  // A refusal must leave the member able to try again: "5" and plan 1 stay, and the button is
  // enabled once more.
  it('a refused stake keeps the amount and the plan, publishes nothing and frees the button', async () => {
    stakeAnswer = () => ({ status: 400, body: { message: 'You do not have enough VARNO.' } });
    await open();
    fireEvent.press(screen.getByTestId('plan-1'));
    type('5');
    await pressStake();
    expect(stakes()).toHaveLength(1);
    expect(published).toEqual([]);
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(active(1)).toBe(true);
    expect(buttonDisabled()).toBe(false);
    expect(inAppReviewControl.requests()).toBe(0);
  });

  // The two counts show the order of loading: the status is requested after the plans have
  // arrived, so failing plans mean no status request at all.
  it.each([
    ['the plans fail', () => (plansAnswer = () => ({ status: 500, body: {} })), 1, 0],
    ['the balance fails', () => (statusAnswer = () => ({ status: 500, body: {} })), 1, 1],
  ])('when %s, offers Try Again in place of the plans and the keypad', async (_label, breakIt, planLoads, statusLoads) => {
    breakIt();
    await open();
    expect(calls('/user/staking/plans')).toHaveLength(planLoads);
    expect(calls('/user/send/status')).toHaveLength(statusLoads);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('plan-1')).toBeNull();
    expect(screen.queryByTestId('staking-balance')).toBeNull();
    // no stake on a limit that was never read
    expect(screen.queryByTestId('keypad-done')).toBeNull();
  });

  it('a failed reload after a stake keeps the plans, the balance and the plan picked', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan-1'));
    // Swapped after the first load, so the screen opens normally and the reload after the stake is
    // what fails. The earlier data then stays in place of the Try Again page, and plan 1 stays
    // picked instead of the default.
    plansAnswer = () => ({ status: 500, body: {} });
    type('5');
    await pressStake();
    expect(calls('/user/staking/plans')).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('staking-balance').props.children).toBe('Total Balance: 100.5 VARNO');
    expect([active(1), active(2), active(3)]).toEqual([true, false, false]);
  });

  // Entries that are not objects must not break the list, and the plan whose duration is the text
  // "3" is still drawn and preselected. An unreadable balance counts as 0, so even "1" is over it.
  it('survives plans and a status of the wrong shape', async () => {
    plansAnswer = () => ({ body: { data: [null, 'x', { id: 9, duration: '3', rate: '2' }] } });
    statusAnswer = () => ({ body: { data: { balances: 'none' } } });
    await open();
    expect(screen.getByTestId('staking-balance').props.children).toBe('Total Balance: 0 VARNO');
    expect(active(9)).toBe(true);
    type('1');
    expect(screen.getByText(OVER)).toBeTruthy();
  });

  it('still publishes after leaving, but nothing answers the review request any more', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // Holds the stake open until the test calls answer, which lets the screen be unmounted while
    // the request is still under way.
    stakeAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const view = await open();
    type('5');
    await pressStake();
    view.unmount();
    await act(async () => answer({ body: { data: {} } }));
    await flush();
    expect(published).toEqual([REFETCH_BALANCE, REFETCH_CLAIMING_DATA, REQUEST_APP_REVIEW]);
    // The review listener belongs to the mounted screen, so the event is published but starts no
    // availability query, and the plans are not read a second time.
    expect(inAppReviewControl.availabilityQueries()).toBe(0);
    expect(calls('/user/staking/plans')).toHaveLength(1);
  });
});
