/*
 * Drives the gift sheet and the gift button through rendered output, with the eligibility request
 * replaced by queued replies and time moved by hand. A test queues a reply first, then renders,
 * because the views request eligibility as they open; later reads are set off by emitting
 * REFETCH_ELIGIBILITY or pressing Try Again. Countdown text, the disabled state, recorded
 * animation loops and the number of running countdown timers are then checked. Spies, fake timers
 * and the loop list are rebuilt before each test, while the event emitter is shared, so listeners
 * added by a test must be removed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import * as requests from '../../../api/requests';
import { cEvent } from '../../../events/cEvent';
import { REFETCH_ELIGIBILITY, SHOW_REWARDED_ADS_FOR_GIFT } from '../../../events/eventNames';
import '../../../i18n/i18n';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { Gift } from '../Gift';
import { GiftButton } from '../GiftButton';
import { watchCountdownTimers } from '../../../test-utils/countdownTimers';

let eligibility: jest.SpyInstance;
/**
 * One entry per Animated.loop call, in call order, so its length tells how many pulses were ever
 * created, not how many still run.
 */
let loops: { start: jest.Mock; stop: jest.Mock }[];
let runningCountdowns: () => number;

beforeEach(() => {
  jest.useFakeTimers();
  eligibility = jest.spyOn(requests, 'requestGiftEligibility');
  runningCountdowns = watchCountdownTimers();
  // The pulse is observed through the loops it asks for, without running animation frames.
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    // This handle is what usePulse starts and later stops, so the mocks record both ends of a
    // pulse's life.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Serves a single request. The spy has no default implementation, so a request with nothing queued
 * would reach the real function; queue one reply for each read a test causes.
 */
const answer = (data: unknown) => eligibility.mockResolvedValueOnce({ data });
/**
 * The empty async act lets resolved promises and the state updates they cause finish before
 * anything is asserted.
 */
const settle = () => act(async () => {});
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * Undefined means that no countdown is drawn, which differs from a drawn 00:00:00.
 */
const countdown = () => screen.queryByTestId('gift-countdown')?.props.children;
/**
 * getByTestId throws when the button is absent, so either expected value also proves that the
 * button is there.
 */
const watchAdDisabled = () => screen.getByTestId('gift-watch-ad').props.accessibilityState.disabled;

async function openSheet() {
  const view = render(
    <ThemeProvider>
      <Gift />
    </ThemeProvider>,
  );
  await settle();
  return view;
}

describe('gift sheet', () => {
  // Columns after the name: reply data, countdown text, whether the button is disabled, pulses
  // created. For example 3725 seconds is 1 × 3600 + 2 × 60 + 5, shown as 01:02:05.
  it.each([
    ['eligible now', { is_eligible: true, cooldown_seconds: 0 }, undefined, false, 1],
    ['in cool-down', { is_eligible: false, cooldown_seconds: 3725 }, '01:02:05', true, 0],
    ['amounts as text', { is_eligible: 'true', cooldown_seconds: '0' }, undefined, false, 1],
    ['a cool-down without a flag', { cooldown_seconds: 61 }, '00:01:01', true, 0],
    ['no cool-down field', { is_eligible: false }, undefined, true, 0],
    ['a negative cool-down', { is_eligible: false, cooldown_seconds: -40 }, undefined, true, 0],
    ['a broken cool-down', { is_eligible: false, cooldown_seconds: 'soon' }, undefined, true, 0],
  ])('%s', async (_name, data, shown, disabled, pulses) => {
    answer(data);
    await openSheet();
    expect(countdown()).toBe(shown);
    expect(watchAdDisabled()).toBe(disabled);
    expect(loops).toHaveLength(pulses);
    loops.forEach((loop) => expect(loop.start).toHaveBeenCalled());
  });

  // The replies are arranged inside functions because the table is built before beforeEach has
  // assigned the spy.
  it.each([
    ['a failed request', () => eligibility.mockRejectedValueOnce(new Error('offline'))],
    ['an answer without data', () => eligibility.mockResolvedValueOnce({ message: 'ok' })],
    ['a list for data', () => eligibility.mockResolvedValueOnce({ data: [] })],
  ])('without a reply read (%s) it draws no cool-down and no offer, and Try Again reads again', async (_name, arrange) => {
    arrange();
    await openSheet();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(countdown()).toBeUndefined();
    expect(screen.queryByTestId('gift-watch-ad')).toBeNull();

    answer({ is_eligible: false, cooldown_seconds: 61 });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(countdown()).toBe('00:01:01');
    expect(watchAdDisabled()).toBe(true);
  });

  it('shows 00:00:00 and a disabled button while the first reply is awaited', async () => {
    // A promise that never settles holds the sheet in its waiting state; the ticks below show that
    // no countdown runs before a reply.
    eligibility.mockReturnValueOnce(new Promise(() => {}));
    await openSheet();
    expect(countdown()).toBe('00:00:00');
    expect(watchAdDisabled()).toBe(true);
    tick(3);
    expect(countdown()).toBe('00:00:00');
  });

  it('counts the cool-down down once a second to 00:00:00 and stays there, button still disabled', async () => {
    answer({ is_eligible: false, cooldown_seconds: 3725 });
    await openSheet();
    tick(1);
    expect(countdown()).toBe('01:02:04');
    // 3724 seconds are left after the first tick, so 3723 more stop one second short of the end.
    tick(3723);
    expect(countdown()).toBe('00:00:01');
    tick(1);
    expect(countdown()).toBe('00:00:00');
    tick(10);
    expect(countdown()).toBe('00:00:00');
    // Reaching zero does not unlock the button: the last reply still says not eligible, and only a
    // new reply can change that.
    expect(watchAdDisabled()).toBe(true);
    expect(runningCountdowns()).toBe(0);
  });

  it('restarts from a refetched reply with a single timer, and a failed refetch keeps the last reply', async () => {
    answer({ is_eligible: false, cooldown_seconds: 50 });
    await openSheet();
    tick(10);
    expect(countdown()).toBe('00:00:40');

    answer({ is_eligible: false, cooldown_seconds: 100 });
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    // 100 seconds is 00:01:40; the 40 left from the first reply are dropped, not added.
    expect(countdown()).toBe('00:01:40');
    tick(1);
    expect(countdown()).toBe('00:01:39');
    // The countdown's timers share one value, so a leftover interval would also have taken two
    // seconds off per tick.
    expect(runningCountdowns()).toBe(1);

    eligibility.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    tick(1);
    // The failed read neither restarts nor stops the countdown: it goes on from 99 to 98.
    expect(countdown()).toBe('00:01:38');

    answer({ is_eligible: true, cooldown_seconds: 0 });
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    expect(countdown()).toBeUndefined();
    expect(watchAdDisabled()).toBe(false);
  });

  it('asks for the gift ad on a press and stays open; a disabled button asks nothing', async () => {
    const asked = jest.fn();
    cEvent.on(SHOW_REWARDED_ADS_FOR_GIFT, asked);
    // The emitter outlives the test, so the listener is removed even when an expectation throws.
    try {
      answer({ is_eligible: false, cooldown_seconds: 5 });
      await openSheet();
      fireEvent.press(screen.getByTestId('gift-watch-ad'));
      expect(asked).not.toHaveBeenCalled();

      answer({ is_eligible: true, cooldown_seconds: 0 });
      await act(async () => {
        cEvent.emit(REFETCH_ELIGIBILITY);
      });
      fireEvent.press(screen.getByTestId('gift-watch-ad'));
      expect(asked).toHaveBeenCalledTimes(1);
      // No arguments: the press event must not be passed on to the listeners.
      expect(asked).toHaveBeenCalledWith();
      expect(screen.getByTestId('gift-sheet')).toBeTruthy();
    } finally {
      cEvent.off(SHOW_REWARDED_ADS_FOR_GIFT, asked);
    }
  });

  it('leaves no timer, subscription or pulse behind when closed, also for a reply that arrives late', async () => {
    // Counted before rendering, so the checks below compare against whatever listeners already
    // exist.
    const listeners = cEvent.listenerCount(REFETCH_ELIGIBILITY);
    answer({ is_eligible: true, cooldown_seconds: 30 });
    const first = await openSheet();
    expect(cEvent.listenerCount(REFETCH_ELIGIBILITY)).toBe(listeners + 1);
    first.unmount();
    expect(runningCountdowns()).toBe(0);
    expect(cEvent.listenerCount(REFETCH_ELIGIBILITY)).toBe(listeners);
    expect(loops[0].stop).toHaveBeenCalled();

    let reply: (value: unknown) => void = () => {};
    // The promise executor runs at once, so `reply` already holds the resolver when the sheet is
    // rendered and can answer after it has closed.
    eligibility.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const second = await openSheet();
    second.unmount();
    await act(async () => reply({ data: { is_eligible: false, cooldown_seconds: 30 } }));
    expect(runningCountdowns()).toBe(0);
  });
});

describe('gift button', () => {
  async function drawButton(open = jest.fn()) {
    const view = render(
      <ThemeProvider>
        <GiftButton showGiftActionSheet={open} />
      </ThemeProvider>,
    );
    await settle();
    return { ...view, open };
  }

  it('opens the sheet on a press and refetches on REFETCH_ELIGIBILITY until it closes', async () => {
    answer({ is_eligible: false, cooldown_seconds: 10 });
    const { open, unmount } = await drawButton();
    expect(screen.getByText('FREE POINTS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-button'));
    expect(open).toHaveBeenCalledTimes(1);

    answer({ is_eligible: false, cooldown_seconds: 10 });
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    expect(eligibility).toHaveBeenCalledTimes(2);

    unmount();
    // With the subscription gone this emit causes no request, so the count below stays at the two
    // made while the button was mounted.
    cEvent.emit(REFETCH_ELIGIBILITY);
    expect(eligibility).toHaveBeenCalledTimes(2);
  });

  it('starts pulsing on an eligible reply and keeps pulsing when a later reply says not eligible', async () => {
    answer({ is_eligible: false, cooldown_seconds: 10 });
    await drawButton();
    expect(loops).toHaveLength(0);

    answer({ is_eligible: true, cooldown_seconds: 0 });
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    answer({ is_eligible: false, cooldown_seconds: 14400 });
    await act(async () => {
      cEvent.emit(REFETCH_ELIGIBILITY);
    });
    // usePulse latches on the first eligible reply, so the later refusal neither stops the loop
    // nor creates another.
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);
    expect(loops[0].stop).not.toHaveBeenCalled();
  });

  it('keeps its state after a failed request: no pulse', async () => {
    eligibility.mockRejectedValueOnce(new Error('offline'));
    await drawButton();
    expect(loops).toHaveLength(0);
    expect(screen.getByTestId('gift-button')).toBeTruthy();
  });
});
