/*
 * Opens the confirmation screen against a fake service and checks when it sends, what it sends and
 * where it goes afterwards. Each test passes route parameters, then presses buttons or emits the
 * event of a watched ad, and looks at the drawn elements, the request bodies collected in sends or
 * the navigation stack. The platform and store are reset before each test, and the timers are
 * fake, so delays are stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ADMOB_KEYS } from '../../../../api/settings';
import { cEvent } from '../../../../events/cEvent';
import { DONE_WATCHING_ADS_FOR_TOKEN_SEND, REFETCH_BALANCE, SHOW_REWARDED_ADS_FOR_TOKEN_SEND } from '../../../../events/eventNames';
import { navigationRef } from '../../../../navigation/navigationRef';
import { copyText } from '../../../../platform/clipboard';
import { adsControl } from '../../../../platform/mobileAds';
import { fakeService, type FakeAnswer } from '../../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../../test-utils/simPlatform';
import { ConfirmScreen } from '../ConfirmScreen';
import { renderRoute, stack } from '../../../../test-utils/renderRoute';

// babel-jest lifts this call above the imports, so the screen gets the mock too. Copying reports
// success without a device clipboard.
jest.mock('../../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * Builds the status that the screen takes as its data parameter. With bnb undefined the bnb_token
 * entry is left out of the list altogether, which is a different case from a balance of 0.
 */
const status = (bnb: unknown, gas: unknown = '0.0005') => ({
  balances: [{ slug: 'varno_token', balance: '100' }, ...(bnb === undefined ? [] : [{ slug: 'bnb_token', balance: bnb }])],
  gas,
});

let sends: unknown[];
/**
 * Read when the request arrives, so a test can replace it any time before the press that sends.
 */
let answer: FakeAnswer;
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformAndStore();
  sends = [];
  answer = { body: { data: {}, message: 'Sent.' } };
  fakeService((path, config) => {
    if (path === '/user/send/internal') {
      // The body arrives as JSON text; parsing it lets the tests compare values and types, such as
      // the amount being the number 0.5 and not the text '0.5'.
      sends.push(JSON.parse(String(config.data)));
      return answer;
    }
    return { status: 404, body: {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // A listener left behind would react to a reward emitted by a later test.
  cEvent.removeAllListeners();
});

const open = (params: object | undefined) => renderRoute(ConfirmScreen, 'ConfirmSend', params);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Reports a watched ad without showing one. The event goes out inside act because a listening
 * screen may change its state on it.
 */
const reward = async () => {
  act(() => {
    cEvent.emit(DONE_WATCHING_ADS_FOR_TOKEN_SEND);
  });
  await flush();
};
/**
 * Marks the ad of this screen as loaded. Tests that press Watch Ad call this first; without it the
 * button is not drawn, as the first drawing test checks.
 */
const loadOwnAd = () => act(() => adsControl.completeLoad(ADMOB_KEYS.rewardedForTokenSend));

describe('the fee check', () => {
  // Balances are compared as decimals: as text '10' would sort before '9', yet 10 covers a fee of
  // 9. A balance equal to the fee is enough. A missing BNB entry counts as 0, which is short of
  // 0.00021 but not of a fee of 0.
  it.each([
    ['0.0004', '0.0005', true],
    [0.0005, '0.0005', false],
    ['10', '9', false],
    [undefined, '0.00021', true],
    [undefined, 0, false],
  ])('BNB %j against the fee %j is short: %s', async (bnb, gas, short) => {
    await open({ data: status(bnb, gas), amount: '1', address: WALLET });
    expect(screen.queryByTestId('confirm-bnb-short') !== null).toBe(short);
    expect(screen.getByText(short ? 'Top Up BNB Smart Chain (BNB)' : 'Proceed with Fees')).toBeTruthy();
    expect(screen.getByTestId('confirm-row-gas').props.children).toBe(`${gas} BNB`);
  });

  it('sends a member short of BNB to top up, and lets the ad waive the fee', async () => {
    await open({ data: status('0.0004'), amount: '0.5', address: 'sam@example.com' });
    // The same button has two jobs: short of BNB it leads to Receive and sends nothing, otherwise
    // it sends with the fee.
    await press('confirm-send');
    expect(stack().current).toBe('Receive');
    expect(sends).toEqual([]);

    act(() => navigationRef.goBack());
    loadOwnAd();
    const adRequests = jest.fn();
    cEvent.on(SHOW_REWARDED_ADS_FOR_TOKEN_SEND, adRequests);
    await press('confirm-watch-ad');
    // Pressing Watch Ad only publishes a request for the ad. The send waits for the reward event,
    // which the test emits itself.
    expect(adRequests).toHaveBeenCalledTimes(1);
    await reward();
    // The recipient travels in the email field here and also when it is a wallet address, as in
    // the tests below. The watched ad makes gasless true.
    expect(sends).toEqual([{ amount: 0.5, email: 'sam@example.com', gasless: true }]);
  });
});

describe('one send per visit', () => {
  it.each([
    ['a second press', () => press('confirm-send')],
    ['Watch Ad and its reward', async () => {
      await press('confirm-watch-ad');
      await reward();
    }],
    ['a reward alone', reward],
  ])('after a send with the fee, %s sends nothing more', async (_name, again) => {
    await open({ data: status('1'), amount: '12.5', address: WALLET });
    loadOwnAd();
    await press('confirm-send');
    await again();
    // Two seconds later the screen is still open, since it leaves after three, so the second
    // attempt checks that the lock lasts beyond the moment of sending.
    act(() => jest.advanceTimersByTime(2000));
    await again();
    expect(sends).toEqual([{ amount: 12.5, email: WALLET, gasless: false }]);
  });

  it('after a fee-free send, neither the button nor another reward sends again, also while the request runs', async () => {
    // Replaces the fake service by one whose answer stays pending until release is called, which
    // gives the test time to act while the request runs.
    let release: (a: FakeAnswer) => void = () => {};
    fakeService((path, config) => {
      sends.push(JSON.parse(String(config.data)));
      return new Promise<FakeAnswer>((resolve) => (release = resolve));
    });
    await open({ data: status('1'), amount: '3', address: WALLET });
    loadOwnAd();
    await press('confirm-watch-ad');
    await reward();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await reward();
    fireEvent.press(screen.getByTestId('confirm-send'));
    // The answer arrives only now. The press and the reward after it check that a finished request
    // does not open the way for another send.
    await act(async () => release({ body: { data: {} } }));
    await flush();
    await press('confirm-send');
    await reward();
    expect(sends).toEqual([{ amount: 3, email: WALLET, gasless: true }]);
  });

  it('ignores the reward of an ad asked for before the member sent with the fee', async () => {
    await open({ data: status('1'), amount: '2', address: WALLET });
    loadOwnAd();
    await press('confirm-watch-ad');
    // Sending with the fee uses up the visit while the ad is still outstanding, so its later
    // reward must not add a fee-free send to the paid one.
    await press('confirm-send');
    await reward();
    expect(sends).toEqual([{ amount: 2, email: WALLET, gasless: false }]);
  });

  it('ignores a reward that this screen did not ask for', async () => {
    await open({ data: status('0'), amount: '3', address: WALLET });
    // Watch Ad was not pressed, so the event alone must not start a send.
    await reward();
    expect(sends).toEqual([]);
  });
});

describe('after the send', () => {
  it('publishes the balance refetch once, shows the success sheet and returns to the dashboard 3 s later', async () => {
    const refetches = jest.fn();
    cEvent.on(REFETCH_BALANCE, refetches);
    await open({ data: status('1'), amount: '12.5', address: WALLET });
    await press('confirm-send');
    expect(refetches).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-success')).toBeTruthy();
    // At 2999 ms the screen is still there and one millisecond later it is gone, which pins the
    // delay to 3000 ms. The dashboard is then the only route, so going back cannot reopen the
    // finished send.
    act(() => jest.advanceTimersByTime(2999));
    expect(stack().current).toBe('ConfirmSend');
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual({ routes: ['Dashboard'], current: 'Dashboard' });
  });

  it('shows no sheet after a refused send and still returns to the dashboard', async () => {
    answer = { status: 404, body: { message: 'No member uses that e-mail address.' } };
    const refetches = jest.fn();
    cEvent.on(REFETCH_BALANCE, refetches);
    await open({ data: status('1'), amount: '1', address: 'nobody@example.com' });
    await press('confirm-send');
    expect(screen.queryByTestId('send-success')).toBeNull();
    // A refused send moves no tokens, so there is no new balance to fetch.
    expect(refetches).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3000));
    expect(stack().routes).toEqual(['Dashboard']);
  });
});

describe('drawing', () => {
  it('shows the amount as given, a short recipient, and copies the full one for a second', async () => {
    // The recipient is only ten characters long and still gets the dots, so they do not prove that
    // text was cut. The amount is drawn as the text it came in, keeping the last zero of '0.50'.
    await open({ data: status('1'), amount: '0.50', address: 'a@bcd.com1' });
    expect(screen.getByTestId('confirm-amount').props.children).toBe('0.50 VARNO');
    expect(screen.getByTestId('confirm-to').props.children).toBe('To a@bcd.com1...');
    expect(screen.getByTestId('confirm-row-recipient').props.children).toBe('a@bcd.com1...');
    expect(screen.queryByTestId('confirm-watch-ad')).toBeNull();

    await press('confirm-copy');
    expect(copyText).toHaveBeenCalledWith('a@bcd.com1');
    expect(screen.getByTestId('confirm-row-recipient').props.children).toBe('Copied');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('confirm-row-recipient').props.children).toBe('a@bcd.com1...');
  });

  it.each([
    ['no parameters', undefined],
    ['no status', { amount: '1', address: WALLET }],
    ['an amount with a comma', { data: status('1'), amount: '1,5', address: WALLET }],
    ['an empty amount', { data: status('1'), amount: '', address: WALLET }],
    ['no recipient', { data: status('1'), amount: '1' }],
  ])('opened with %s, resets to the dashboard without drawing or sending', async (_name, params) => {
    await open(params);
    expect(stack()).toEqual({ routes: ['Dashboard'], current: 'Dashboard' });
    expect(screen.queryByTestId('confirm-send')).toBeNull();
    // The refused screen must not leave a listener that sends, so a reward is emitted after the
    // reset as well.
    await reward();
    expect(sends).toEqual([]);
  });
});
