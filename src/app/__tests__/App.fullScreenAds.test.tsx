/*
 * Checks when the mounted root shows a full-screen ad, driving it from outside through simulated
 * services. One group publishes requests on the event bus, the other changes the app state and
 * moves a fake clock. A test decides itself when an ad finishes loading, then reads the ad on
 * show, the analytics log or the number of ads made. `showing()` and the log are shared by the ad
 * units, so the platform is reset before each test.
 */
import { act, cleanup } from '@testing-library/react-native';

import * as requests from '../../api/requests';
import { cEvent } from '../../events/cEvent';
import {
  DONE_WATCHING_ADS_FOR_TOKEN_SEND,
  SHOW_INTERSTITIAL_ADS,
  SHOW_REWARDED_ADS,
  SHOW_REWARDED_ADS_FOR_GIFT,
  SHOW_REWARDED_ADS_FOR_TOKEN_SEND,
} from '../../events/eventNames';
import { analyticsControl } from '../../platform/analytics';
import { appStateControl } from '../../platform/appState';
import { adsControl } from '../../platform/mobileAds';
import { appOpenAds, latestAd, renderApp, STARTUP_CONFIG } from '../../test-utils/renderApp';
import { flush, resetPlatformAndStore } from '../../test-utils/simPlatform';

/**
 * Kept so that a test can assert that no mining request was sent.
 */
let startMining: jest.SpyInstance;

beforeEach(() => {
  resetPlatformAndStore();
  // Installed before a test renders, so that the timers the root starts run on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(requests, 'requestStartUpConfig').mockResolvedValue(STARTUP_CONFIG);
  startMining = jest.spyOn(requests, 'requestStartMining').mockResolvedValue({ data: {} });
});

afterEach(() => {
  // Unmounts first, while the fake clock and the mocks are still in place, so the root's clean-up
  // meets the same timers it started.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in `act` so that state changes made by a timer are applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async callback makes `act` also wait for promise work that the event sets off; `void` drops
 * what `emit` returns.
 */
const publish = (name: string, payload?: unknown) => act(async () => void cEvent.emit(name, payload));

describe('ad requests over the event bus', () => {
  test.each([
    [SHOW_INTERSTITIAL_ADS, 'interstitial'],
    [SHOW_REWARDED_ADS, 'rewarded'],
    [SHOW_REWARDED_ADS_FOR_GIFT, 'rewardedForGift'],
    [SHOW_REWARDED_ADS_FOR_TOKEN_SEND, 'rewardedForTokenSend'],
  ] as const)('%s shows the root’s %s ad when it is loaded, and is dropped without a trace when not', async (event, unit) => {
    await renderApp();
    // Taken after the start, so entries from mounting do not count: an equal length later means
    // the event itself logged nothing.
    const logged = analyticsControl.entries().length;
    await publish(event, { ignored: true });
    await flush();
    expect(adsControl.showing()).toBeUndefined();
    expect(analyticsControl.entries()).toHaveLength(logged);
    // Still the one load from the start; a dropped request does not ask for another.
    expect(latestAd(unit).loadRequests).toBe(1);

    act(() => latestAd(unit).completeLoad());
    await publish(event);
    expect(adsControl.showing()).toBe(latestAd(unit));
  });

  test('the token-send request reads the flag at the moment of the event, after it has changed since mount', async () => {
    const done = jest.fn();
    // Registered on the shared bus and not by the root, so unmounting does not remove it. The
    // `finally` block takes it off even when an assertion fails.
    cEvent.on(DONE_WATCHING_ADS_FOR_TOKEN_SEND, done);
    try {
      await renderApp();
      const ad = latestAd('rewardedForTokenSend');
      act(() => ad.completeLoad());
      await publish(SHOW_REWARDED_ADS_FOR_TOKEN_SEND);
      act(() => ad.earnReward({ amount: 1 }));
      act(() => ad.close());
      // Shown once: the flag is false again until the next load completes.
      await publish(SHOW_REWARDED_ADS_FOR_TOKEN_SEND);
      expect(adsControl.showing()).toBeUndefined();
      // The same ad object is loaded a second time, and the next request must show it again.
      act(() => ad.completeLoad());
      await publish(SHOW_REWARDED_ADS_FOR_TOKEN_SEND);
      expect(adsControl.showing()).toBe(ad);
      // One call for the view that was rewarded and closed; the second show is left open without a
      // reward.
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      cEvent.off(DONE_WATCHING_ADS_FOR_TOKEN_SEND, done);
    }
  });

  test.each([
    [SHOW_INTERSTITIAL_ADS, 'interstitial'],
    [SHOW_REWARDED_ADS, 'rewarded'],
    [SHOW_REWARDED_ADS_FOR_GIFT, 'rewardedForGift'],
    [SHOW_REWARDED_ADS_FOR_TOKEN_SEND, 'rewardedForTokenSend'],
  ] as const)('two %s in one tick show the ad once and try no second show', async (event, unit) => {
    await renderApp();
    act(() => latestAd(unit).completeLoad());
    // Both events go out inside one `act` callback, so no render comes between them. The second
    // one must be turned away by a value that has changed at once, not by rendered state.
    await act(async () => {
      cEvent.emit(event);
      cEvent.emit(event);
    });
    await flush();
    expect(adsControl.showing()).toBe(latestAd(unit));
    // `showing()` would name the same ad after a second show, so the log is counted as well.
    expect(analyticsControl.events('ad_shown')).toHaveLength(1);
    expect(analyticsControl.events('ad_load_failed')).toEqual([]);
  });

  test('SHOW_REWARDED_ADS with the mining ad not loaded gives no reward', async () => {
    await renderApp();
    await publish(SHOW_REWARDED_ADS);
    await flush();
    expect(startMining).not.toHaveBeenCalled();
    expect(adsControl.showing()).toBeUndefined();
  });
});

describe('returning to the foreground', () => {
  // Past the start-up poll, so only the foreground rule can show an app-open ad.
  async function startedAndSettled() {
    await renderApp();
    // 31000 ms is 1000 ms past the 30000 ms during which the start-up may show an ad.
    await advance(31000);
  }
  // Two separate `act` calls, so the root has dealt with the first change before the second
  // arrives.
  const leaveAndReturn = () => {
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
  };

  test('with a loaded app-open ad shows it at once', async () => {
    await startedAndSettled();
    act(() => appOpenAds().at(-1)!.completeLoad());
    // Counted before the return, because the show makes a further ad. With two made, the loaded
    // one stays at index 1 while the newest moves to index 2.
    const made = appOpenAds().length;
    leaveAndReturn();
    expect(adsControl.showing()).toBe(appOpenAds()[made - 1]);
  });

  test('an ad that loaded in the same tick as the return is shown at once', async () => {
    await startedAndSettled();
    const ad = appOpenAds().at(-1)!;
    const made = appOpenAds().length;
    // One `act` for the three steps leaves no render between the load and the return, so the root
    // must read the ad's current state at the moment of the change.
    act(() => {
      appStateControl.set('background');
      ad.completeLoad();
      appStateControl.set('active');
    });
    expect(adsControl.showing()).toBe(ad);
    // Only the next ad that a show makes; no load of its own for this return.
    expect(appOpenAds()).toHaveLength(made + 1);
  });

  test('without one, asks for an ad and shows it at the next tick once it loads at 4000 ms', async () => {
    await startedAndSettled();
    // Also the index of the ad that the return will make: with two so far, the new one is
    // `appOpenAds()[2]`.
    const made = appOpenAds().length;
    leaveAndReturn();
    expect(appOpenAds()).toHaveLength(made + 1);
    await advance(4000);
    act(() => appOpenAds().at(-1)!.completeLoad());
    // The load came just after the tick at 4000 ms. At 4999 ms nothing shows yet, and the last
    // millisecond reaches the tick at 5000 ms.
    await advance(999);
    expect(adsControl.showing()).toBeUndefined();
    await advance(1);
    expect(adsControl.showing()).toBe(appOpenAds()[made]);
  });

  test('an ad that loads after 10000 ms is not shown by that return', async () => {
    await startedAndSettled();
    leaveAndReturn();
    await advance(10500);
    act(() => appOpenAds().at(-1)!.completeLoad());
    // Long enough for several more ticks, so a poll that had outlived its 10000 ms would show the
    // loaded ad here.
    await advance(5000);
    expect(adsControl.showing()).toBeUndefined();
  });

  test.each([
    ['active to inactive', ['inactive']],
    ['active to background', ['background']],
    ['inactive to background', ['inactive', 'background']],
  ] as const)('%s is only remembered', async (_case, states) => {
    await startedAndSettled();
    act(() => appOpenAds().at(-1)!.completeLoad());
    const made = appOpenAds().length;
    for (const state of states) act(() => appStateControl.set(state));
    // Longer than the 10000 ms a return polls for. The ad is already loaded, so a poll started by
    // one of these changes would have shown it by now.
    await advance(11000);
    expect(adsControl.showing()).toBeUndefined();
    expect(appOpenAds()).toHaveLength(made);

    // ...and the remembered state makes the next change to active a return.
    act(() => appStateControl.set('active'));
    expect(adsControl.showing()).toBe(appOpenAds()[made - 1]);
  });
});
