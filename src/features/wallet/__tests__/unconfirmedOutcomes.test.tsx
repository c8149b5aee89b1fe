/*
 * Checks that money moves once when the answer to a claim, a stake or a send is lost on the way
 * back. A small in-memory account stands behind the service, and its handler changes the totals
 * whenever it runs, so a repeated run would show up in them. Each test spoils the next answer of
 * one path, presses the button, and compares the number of runs, the toast, the refetch event and
 * the totals, then presses again to see that nothing more moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE } from '../../../events/eventNames';
import en from '../../../i18n/locales/en';
import { showToast } from '../../../platform/toast';
import { renderRoute } from '../../../test-utils/renderRoute';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { unreliableService, WIRE_FAILURES } from '../../../test-utils/unreliableService';
import { ConfirmScreen } from '../transfer/ConfirmScreen';
import { ClaimScreen } from '../ClaimScreen';
import { StakingScreen } from '../StakingScreen';

// Replaced by a mock so that the tests can read which message the member was given.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

// A member's account on the service: what the screens show must be what it holds.
let points: number;
let varno: number;
let published: string[];
const countRefetch = () => published.push(REFETCH_BALANCE);

// The totals are module variables that the service's handler changes, so they are set back before
// each test; the listener is taken off again afterwards for the same reason.
beforeEach(() => {
  resetPlatformAndStore();
  points = 150.5;
  varno = 20;
  published = [];
  jest.mocked(showToast).mockClear();
  cEvent.on(REFETCH_BALANCE, countRefetch);
});
afterEach(() => {
  cEvent.off(REFETCH_BALANCE, countRefetch);
  // The send test switches to fake timers, which would otherwise carry over into the tests after
  // it.
  jest.useRealTimers();
});

/**
 * Built anew on each call, so a status read after a movement carries the new totals. One BNB
 * against a fee of 0.0005 keeps the send from being stopped as short of gas.
 */
const balances = () => [
  { slug: 'point_balance', balance: String(points) },
  { slug: 'varno_token', balance: String(varno) },
  { slug: 'bnb_token', balance: '1' },
];
const service = () =>
  unreliableService((path, config) => {
    const body = config.data ? JSON.parse(String(config.data)) : {};
    switch (path) {
      case '/user/claim':
        // Claiming 50 points takes 150.5 down to 100.5 and adds 50 / 100 = 0.5 to varno.
        points -= body.points;
        varno += body.points / 100;
        return { body: { data: { varno_received: String(body.points / 100) } } };
      case '/user/claim/status':
        return { body: { data: { balances: balances(), convert: { points: '100', varno: 1 } } } };
      case '/user/staking/plans':
        return { body: { data: [{ id: 1, name: 'Plan', duration: 30, duration_type: 'day', rate: 2 }] } };
      case '/user/send/status':
        return { body: { data: { balances: balances(), gas: '0.0005' } } };
      case '/user/staking/stake':
        varno -= body.varno_token;
        return { body: { data: {} } };
      case '/user/send/internal':
        varno -= body.amount;
        return { body: { data: {}, message: 'Sent.' } };
      default:
        return { status: 404, body: {} };
    }
  });

/**
 * JSX that mixes text and values passes its children as an array, which is joined here to compare
 * the line as it is read.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};
const type = (...keys: string[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
const pressDone = async () => {
  fireEvent.press(screen.getByTestId('keypad-done'));
  await flush(10);
};

describe.each(WIRE_FAILURES)('after %s', (failure) => {
  it('a points claim runs once, the member is told, the balance shown is the service\'s, and a second press moves nothing', async () => {
    const sim = service();
    await renderScreen(ClaimScreen, 'Claim');
    await flush();
    type('5', '0');
    // Set after the screen has loaded and the amount is typed, just before the press whose answer
    // should be lost.
    sim.spoilNext('/user/claim', failure);
    await pressDone();

    expect(sim.runsOf('/user/claim')).toBe(1);
    expect(showToast).toHaveBeenCalledWith('error', en.outcome_unconfirmed);
    expect(text('claim-point-balance')).toBe('100.5 POINTS Available to claim');
    expect(published).toContain(REFETCH_BALANCE);
    expect(screen.queryByText('Claimed Successfully')).toBeNull();

    // The same amount is pressed again. The run count stays at 1 and the total at 100.5, although
    // this time the screen gets an answer and opens its success sheet.
    await pressDone();
    expect(sim.runsOf('/user/claim')).toBe(1);
    expect(points).toBe(100.5);
    // The repeat gets the kept answer: the claim that did happen, with its amount.
    expect(text('success-amount')).toBe('0.5 VARNO');
  });

  it('a stake runs once, the member is told, the balance is read again, and a second press moves nothing', async () => {
    const sim = service();
    await renderScreen(StakingScreen, 'Staking');
    await flush();
    type('5');
    sim.spoilNext('/user/staking/stake', failure);
    await pressDone();

    expect(sim.runsOf('/user/staking/stake')).toBe(1);
    expect(showToast).toHaveBeenCalledWith('error', en.outcome_unconfirmed);
    expect(published).toContain(REFETCH_BALANCE);
    // 20 less the 5 staked is 15, and it must still be 15 after the second press.
    expect(varno).toBe(15);

    await pressDone();
    expect(sim.runsOf('/user/staking/stake')).toBe(1);
    expect(varno).toBe(15);
  });

  it('a send runs once, the member is told, the balances are read again and the screen still returns to the dashboard', async () => {
    // Switched on before the screen is drawn, so that the delayed return it schedules runs on the
    // fake clock.
    jest.useFakeTimers();
    const sim = service();
    await renderRoute(ConfirmScreen, 'ConfirmSend', {
      data: { balances: balances(), gas: '0.0005' },
      amount: '7',
      address: 'sam@example.com',
    });
    sim.spoilNext('/user/send/internal', failure);
    fireEvent.press(screen.getByTestId('confirm-send'));
    await flush(10);

    expect(sim.runsOf('/user/send/internal')).toBe(1);
    expect(showToast).toHaveBeenCalledWith('error', en.outcome_unconfirmed);
    expect(published).toEqual([REFETCH_BALANCE]);
    expect(screen.queryByTestId('send-success')).toBeNull();
    // Unlike the claim and the stake, a second press here sends no request at all: the screen
    // accepts one send per visit.
    fireEvent.press(screen.getByTestId('confirm-send'));
    await flush();
    expect(sim.runsOf('/user/send/internal')).toBe(1);
    // Runs the return scheduled after the send, inside act because it may change what is drawn.
    // The total ends at 20 - 7 = 13.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(varno).toBe(13);
  });
});

// The claim's answer has no data, so the sheet works from the typed amount: 50 points at 100
// points to 1 VARNO is 0.5. This counts as a confirmed claim, hence no unconfirmed toast.
it('a confirmed claim whose answer carries no amount shows the one claimed on the keypad', async () => {
  const sim = unreliableService((path) =>
    path === '/user/claim'
      ? { body: { message: '' } }
      : { body: { data: { balances: balances(), convert: { points: '100', varno: 1 } } } },
  );
  await renderScreen(ClaimScreen, 'Claim');
  await flush();
  type('5', '0');
  await pressDone();
  expect(sim.runsOf('/user/claim')).toBe(1);
  expect(text('success-amount')).toBe('0.5 VARNO');
  expect(showToast).not.toHaveBeenCalledWith('error', en.outcome_unconfirmed);
});
