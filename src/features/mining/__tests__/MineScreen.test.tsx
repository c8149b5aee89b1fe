/*
 * Tests the mining screen through its rendered output, with the two mining requests replaced by
 * spies and time driven by fake timers. Advertisements are loaded, closed and rewarded by hand
 * through `adsControl`, and the app events that a tap publishes are collected in `published`. The
 * groups cover starting a run, the countdown of a running one, and what is drawn before, after and
 * instead of a successful load. Most tests queue an answer first and then open the screen, because
 * the screen requests its status when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import * as requests from '../../../api/requests';
import { ADMOB_KEYS } from '../../../api/settings';
import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_MINING, SHOW_KYC_ACTION_SHEET } from '../../../events/eventNames';
import { adsControl } from '../../../platform/mobileAds';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { watchCountdownTimers } from '../../../test-utils/countdownTimers';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { MineScreen } from '../MineScreen';

let miningData: jest.SpyInstance;
let startMining: jest.SpyInstance;
/**
 * Gives the number of countdown timers still running, used to catch doubled or leaked ones.
 */
let runningCountdowns: () => number;
let published: string[];
/**
 * Keeps each handler under its event name, because `off` needs the same function that was given to
 * `on`.
 */
const handlers = new Map<string, () => void>();

beforeEach(() => {
  resetPlatformAndStore();
  jest.useFakeTimers();
  runningCountdowns = watchCountdownTimers();
  // The default answer is an idle status, so reloads that a test did not queue an answer for also
  // read as idle.
  miningData = jest.spyOn(requests, 'requestMiningData').mockResolvedValue({ data: IDLE } as never);
  startMining = jest.spyOn(requests, 'requestStartMining').mockResolvedValue({ data: { is_mining: true } });
  // The rings are declared, not run: frames are the animation service's business.
  jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
  published = [];
  for (const name of [SHOW_KYC_ACTION_SHEET, REFETCH_MINING, REFETCH_BALANCE]) {
    // The handler looks up `published` when it runs, so one left over from an earlier test would
    // write into the next test's list.
    const handler = () => published.push(name);
    handlers.set(name, handler);
    cEvent.on(name, handler);
  }
});
afterEach(() => {
  for (const [name, handler] of handlers) cEvent.off(name, handler);
  handlers.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Declared below `beforeEach` but used inside it, which works because the hook runs only after the
 * whole module has been evaluated.
 */
const IDLE = { is_mining: false, current_mining_rate: 0, next_mining_rate: 12, next_mining_time: 0 };
/**
 * Time and rate are typed `unknown` so that tests can send text, undefined or nonsense. An
 * undefined `ms` really replaces the idle 0, which is how the "no time" case is made.
 */
const running = (ms: unknown, rate: unknown = 14.4) => ({ ...IDLE, is_mining: true, current_mining_rate: rate, next_mining_time: ms });

async function openMine() {
  const view = await renderScreen(MineScreen, 'Mine');
  await flush();
  return view;
}

/**
 * Reads the `children` prop itself, so it matches only while the time is passed as one ready-made
 * string.
 */
const timeLeft = () => screen.getByTestId('mine-time-left').props.children;
/**
 * Runs inside `act` so that the state updates made by the timers are rendered before the next
 * check.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const mineDisabled = () => screen.getByTestId('mine-button').props.accessibilityState.disabled;
/**
 * The flush lets the promises behind the press settle; tests that need the state in between press
 * the button directly.
 */
const tapMine = async () => {
  fireEvent.press(screen.getByTestId('mine-button'));
  await flush();
};

const UNITS = { rewarded: ADMOB_KEYS.rewarded, interstitial: ADMOB_KEYS.interstitial, appOpen: ADMOB_KEYS.appOpen };
type AdName = keyof typeof UNITS;
/**
 * Marks only the named units as loaded, so a test controls which kinds of ad are available to the
 * next tap.
 */
const loadAds = (names: AdName[]) =>
  act(() => {
    for (const name of names) adsControl.completeLoad(UNITS[name]);
  });
/**
 * Translates the unit ID of the ad being shown back into its short name, so a failing row reads
 * "interstitial" instead of an ID.
 */
const onScreen = (): AdName | 'none' => {
  const ad = adsControl.showing();
  if (!ad) return 'none';
  return (Object.keys(UNITS) as AdName[]).find((name) => UNITS[name] === ad.unitId) ?? 'none';
};

describe('starting a run', () => {
  const STARTED = [REFETCH_MINING, REFETCH_BALANCE];
  // Columns are the KYC status, the loaded ads, the ad shown, the `ad_mining` flag sent and the
  // events published. Any status but "verified" only asks for the KYC sheet, even with ads ready.
  // When verified, the rewarded ad comes first, then the interstitial, then the app-open ad. The
  // last two start the run at once with true, no ad starts it with false, and the rewarded ad
  // sends nothing yet.
  it.each<[string | null, AdName[], AdName | 'none', boolean | undefined, string[]]>([
    [null, ['rewarded', 'interstitial', 'appOpen'], 'none', undefined, [SHOW_KYC_ACTION_SHEET]],
    ['not_verified', [], 'none', undefined, [SHOW_KYC_ACTION_SHEET]],
    ['pending', ['interstitial'], 'none', undefined, [SHOW_KYC_ACTION_SHEET]],
    ['verified', ['rewarded', 'interstitial', 'appOpen'], 'rewarded', undefined, []],
    ['verified', ['rewarded'], 'rewarded', undefined, []],
    ['verified', ['interstitial', 'appOpen'], 'interstitial', true, STARTED],
    ['verified', ['appOpen'], 'appOpen', true, STARTED],
    ['verified', [], 'none', false, STARTED],
  ])('KYC %s, loaded %j: shows %s, ad_mining %s (undefined: no start request)', async (kyc, loaded, shown, adMining, events) => {
    useGlobalStore.setState({ kycStatus: kyc });
    await openMine();
    await loadAds(loaded);
    await tapMine();

    expect(onScreen()).toBe(shown);
    // Compares the whole list of calls, so a second start request would fail the row as well as a
    // wrong flag.
    expect(startMining.mock.calls).toEqual(adMining === undefined ? [] : [[{ ad_mining: adMining }, { key: expect.any(String) }]]);
    expect(published).toEqual(events);
    // The button is free again even after a start, since the reloaded status is the idle default.
    expect(mineDisabled()).toBe(false);
  });

  it('starts the run from the rewarded ad only when the reward is earned', async () => {
    useGlobalStore.setState({ kycStatus: 'verified' });
    await openMine();
    await loadAds(['rewarded']);
    await tapMine();
    // Closing without the reward must not start a run. The ad is then loaded a second time,
    // because the closed one cannot be shown again.
    act(() => adsControl.close());
    await flush();
    expect(startMining).not.toHaveBeenCalled();

    await loadAds(['rewarded']);
    await tapMine();
    act(() => adsControl.earnReward());
    await flush();
    expect(startMining.mock.calls).toEqual([[{ ad_mining: true }]]);
    expect(published).toEqual([REFETCH_MINING, REFETCH_BALANCE]);
  });

  it('sends one start per tap, reloads its status after it, and publishes nothing when the start fails', async () => {
    useGlobalStore.setState({ kycStatus: 'verified' });
    await openMine();
    let answer: (value: unknown) => void = () => {};
    // Holds the start request open, so both presses below fall within the time it is pending.
    startMining.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('mine-button'));
    fireEvent.press(screen.getByTestId('mine-button'));
    await flush();
    expect(startMining).toHaveBeenCalledTimes(1);
    expect(mineDisabled()).toBe(true);

    // Queued before the start is answered, because the answer triggers the status reload that
    // consumes it: 60,000 ms shows as 00:01:00.
    miningData.mockResolvedValueOnce({ data: running(60_000) });
    await act(async () => answer({ data: { is_mining: true } }));
    await flush();
    expect(miningData).toHaveBeenCalledTimes(2);
    expect(timeLeft()).toBe('00:01:00');

    // Brings the screen back to idle, as a running status keeps the button disabled and the next
    // tap would do nothing.
    miningData.mockResolvedValueOnce({ data: IDLE });
    await act(async () => {
      cEvent.emit(REFETCH_MINING);
    });
    // Drops the events of the first start and the one emitted just above, leaving only what the
    // refused start might publish.
    published.length = 0;
    startMining.mockRejectedValueOnce(new Error('refused'));
    await tapMine();
    expect(published).toEqual([]);
    expect(mineDisabled()).toBe(false);
  });
});

describe('the running countdown', () => {
  // Milliseconds are cut down to whole seconds, so 999 shows as zero. The text "3725000" is 3725
  // seconds: one hour, two minutes and five seconds. Negative, missing and unreadable times all
  // start at zero.
  it.each([
    ['5 s left', 5000, '00:00:05'],
    ['less than a second left', 999, '00:00:00'],
    ['a negative time', -5000, '00:00:00'],
    ['the time as text', '3725000', '01:02:05'],
    ['no time', undefined, '00:00:00'],
    ['a broken time', 'later', '00:00:00'],
  ])('%s: starts at the shown time and ends at 00:00:00', async (_name, ms, first) => {
    miningData.mockResolvedValueOnce({ data: running(ms) });
    await openMine();
    expect(timeLeft()).toBe(first);
    // As long as the longest case in the table, so every row has reached zero and must have
    // stopped its timer.
    tick(3725);
    expect(timeLeft()).toBe('00:00:00');
    expect(runningCountdowns()).toBe(0);
  });

  it('falls by one a second to 00:00:00, then keeps the run on screen with the button disabled', async () => {
    miningData.mockResolvedValueOnce({ data: running(5000, '14.4') });
    await openMine();
    expect(screen.getByText('You are mining currently')).toBeTruthy();
    expect(screen.getByTestId('mine-rate').props.children).toBe('+14.4 Points/Hour');
    expect(screen.getByTestId('mining-rings')).toBeTruthy();
    for (const shown of ['00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00']) {
      tick(1);
      expect(timeLeft()).toBe(shown);
    }
    tick(5);
    expect(timeLeft()).toBe('00:00:00');
    expect(mineDisabled()).toBe(true);
    // Only the first load was made: reaching zero does not ask for the status again.
    expect(miningData).toHaveBeenCalledTimes(1);
  });

  it('restarts from a reload with a single timer, and a failed reload keeps the countdown', async () => {
    miningData.mockResolvedValueOnce({ data: running(100_000) });
    await openMine();
    tick(10);
    // 100 seconds less the 10 that passed is 90, shown as one minute thirty.
    expect(timeLeft()).toBe('00:01:30');

    miningData.mockResolvedValueOnce({ data: running(50_000) });
    await act(async () => {
      cEvent.emit(REFETCH_MINING);
    });
    expect(timeLeft()).toBe('00:00:50');
    tick(1);
    expect(timeLeft()).toBe('00:00:49');
    // A second timer left from the first load would make the time fall twice as fast; exactly one
    // may run.
    expect(runningCountdowns()).toBe(1);

    miningData.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      cEvent.emit(REFETCH_MINING);
    });
    // The failed reload changed nothing, so the time goes on from 49 to 48.
    tick(1);
    expect(timeLeft()).toBe('00:00:48');
    expect(runningCountdowns()).toBe(1);
  });

  it('leaves no timer or subscription behind, also for an answer that arrives after closing', async () => {
    // The hook above already listens to this event, so the test compares with a starting count
    // instead of expecting 0 and 1.
    const listeners = cEvent.listenerCount(REFETCH_MINING);
    miningData.mockResolvedValueOnce({ data: running(100_000) });
    const first = await openMine();
    expect(cEvent.listenerCount(REFETCH_MINING)).toBe(listeners + 1);
    first.unmount();
    expect(runningCountdowns()).toBe(0);
    expect(cEvent.listenerCount(REFETCH_MINING)).toBe(listeners);

    let answer: (value: unknown) => void = () => {};
    miningData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const second = await renderScreen(MineScreen, 'Mine');
    second.unmount();
    // The answer arrives once the screen is gone and must not start a countdown that nobody would
    // stop.
    await act(async () => answer({ data: running(100_000) }));
    expect(runningCountdowns()).toBe(0);
  });
});

describe('loading', () => {
  it('shows only the loader until the first load settles', async () => {
    let answer: (value: unknown) => void = () => {};
    miningData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen(MineScreen, 'Mine');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('mine-button')).toBeNull();
    await act(async () => answer({ data: IDLE }));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Both requests succeed but carry nothing usable. They count as "not mining", unlike the
  // rejected request in the next test.
  it.each([
    ['an answer without data', () => miningData.mockResolvedValueOnce({ message: 'ok' })],
    ['a status of the wrong shape', () => miningData.mockResolvedValueOnce({ data: { is_mining: 'yes please' } })],
  ])('after %s it shows the idle state with an enabled button', async (_name, arrange) => {
    arrange();
    await openMine();
    expect(screen.getByText('You are not mining currently')).toBeTruthy();
    expect(screen.queryByTestId('mine-time-left')).toBeNull();
    expect(mineDisabled()).toBe(false);
  });

  // An unknown status must not be drawn as idle, since that would offer a start button while a run
  // may be going on.
  it('after a failed load draws no status and no button; Try Again reads the run', async () => {
    miningData.mockRejectedValueOnce(new Error('offline'));
    await openMine();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('You are not mining currently')).toBeNull();
    expect(screen.queryByTestId('mine-button')).toBeNull();

    miningData.mockResolvedValueOnce({ data: running(60_000) });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(timeLeft()).toBe('00:01:00');
    expect(mineDisabled()).toBe(true);
    expect(runningCountdowns()).toBe(1);
  });
});
