/*
 * Tests the rewarded-ad hooks for mining, gift and token send, first through a table of shared
 * behaviour, then each for what its reward sets off. A test mounts a hook, loads its simulated ad,
 * shows it and reports a reward; the hook then makes its request or publishes on the event bus,
 * and logs a conversion if that succeeded. For the next ad, mining and token send load the same
 * object again at the show, while gift makes a new one. Store, bus, request spies and clock are
 * shared, so they are set up or cleaned around each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as requests from '../../../api/requests';
import { ADMOB_KEYS } from '../../../api/settings';
import { cEvent } from '../../../events/cEvent';
import {
  DONE_WATCHING_ADS_FOR_TOKEN_SEND,
  REFETCH_BALANCE,
  REFETCH_ELIGIBILITY,
  REFETCH_MINING,
} from '../../../events/eventNames';
import { adsControl, type SimulatedFullScreenAd } from '../../../platform/mobileAds';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { eventNames, eventsNamed, flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { useRewardedAd } from '../useRewardedAd';
import { useRewardedAdForGift } from '../useRewardedAdForGift';
import { useInterstitialAd } from '../useInterstitialAd';
import { useRewardedAdForTokenSend } from '../useRewardedAdForTokenSend';

// The three controllers seen through one shape, so shared behaviour is one table.
const CONTROLLERS = [
  {
    name: 'mining',
    // A small hook that maps the controller's own names to `show`, `loaded` and `ad`; it must be
    // called through `renderHook`.
    use: () => {
      const c = useRewardedAd();
      return { show: c.showRewardedAdAd, loaded: c.rewardedLoaded, ad: c.rewarded };
    },
    unit: ADMOB_KEYS.rewarded,
    adType: 'rewarded',
    screen: 'rewarded_ad_screen',
    // Mining sends no language in its verification data, just as `language: false` says for its
    // events.
    customData: () => 'ad_type:mining_reward',
    language: false,
  },
  {
    name: 'gift',
    use: () => {
      const c = useRewardedAdForGift();
      return { show: c.showRewardedAdAdForGift, loaded: c.rewardedLoadedForGift, ad: c.rewardedForGift };
    },
    unit: ADMOB_KEYS.rewardedForGift,
    adType: 'rewarded_gift',
    screen: 'rewarded_gift_ad_screen',
    // Built from the language in force when the ad is made, so the expected text can differ
    // between two ads of one test.
    customData: (language: string) => `language:${language}, ad_type:gift`,
    language: true,
  },
  {
    name: 'token send',
    use: () => {
      const c = useRewardedAdForTokenSend();
      return { show: c.showRewardedAdAdForTokenSend, loaded: c.rewardedLoadedForTokenSend, ad: c.rewardedForTokenSend };
    },
    unit: ADMOB_KEYS.rewardedForTokenSend,
    adType: 'rewarded_token_send',
    screen: 'rewarded_token_send_screen',
    customData: (language: string) => `language:${language}, ad_type:token_send`,
    language: true,
  },
] as const;

const adsOf = (unit: string) => adsControl.ads().filter((ad) => ad.unitId === unit);
/**
 * Reads the newest ad at call time. For gift this can change in mid-test, since a claim or a close
 * makes a new ad, so the shown ad is kept in a variable there.
 */
const latestOf = (unit: string) => adsOf(unit).at(-1) as SimulatedFullScreenAd;

/**
 * Subscribes to the four bus events and returns a live array that fills up, in order of arrival,
 * while the test runs. Call it before the reward, or earlier events are missed.
 */
function published(): string[] {
  const seen: string[] = [];
  for (const name of [REFETCH_MINING, REFETCH_BALANCE, REFETCH_ELIGIBILITY, DONE_WATCHING_ADS_FOR_TOKEN_SEND]) {
    const handler = () => seen.push(name);
    cEvent.on(name, handler);
    // The bus is shared by the tests, so each handler is queued for removal in `afterEach`; left
    // on, it would go on filling the array of a finished test.
    afterCleanups.push(() => cEvent.off(name, handler));
  }
  return seen;
}
const afterCleanups: (() => void)[] = [];

let startMining: jest.SpyInstance;
let claimGift: jest.SpyInstance;

beforeEach(() => {
  resetPlatformAndStore();
  jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00.000Z') });
  // Both requests succeed by default. Tests that need a failure or a delay override one call with
  // a `Once` mock.
  startMining = jest.spyOn(requests, 'requestStartMining').mockResolvedValue({ data: {} });
  claimGift = jest.spyOn(requests, 'requestForGift').mockResolvedValue({ data: {} });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs a second time
  // after the next test.
  afterCleanups.splice(0).forEach((cleanup) => cleanup());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CONTROLLERS)('the $name controller', (controller) => {
  test('makes its ad with the store’s user id and language of that moment and keeps them for the ad’s life', async () => {
    useGlobalStore.setState({ user_id: 42, activeLanguage: 'fr' });
    const { result } = renderHook(controller.use);
    const first = latestOf(controller.unit);
    expect(first.options).toEqual({
      requestNonPersonalizedAdsOnly: false,
      serverSideVerification: { userId: '42', customData: controller.customData('fr') },
    });
    expect(result.current.ad).toBe(first);

    // A language change reaches only later ads; a new member makes a new ad.
    act(() => useGlobalStore.setState({ activeLanguage: 'de' }));
    expect(adsOf(controller.unit)).toHaveLength(1);
    act(() => useGlobalStore.setState({ user_id: 'u-7' }));
    const second = latestOf(controller.unit);
    expect(second).not.toBe(first);
    // The German set earlier takes effect here, as this ad is made after the change.
    expect(second.options.serverSideVerification).toEqual({ userId: 'u-7', customData: controller.customData('de') });
    await flush();
    // No load completes in this test, so these two events are the ones logged when a load is asked
    // for, each under the user id of that moment.
    expect(eventsNamed('ad_load_success').map((e) => e.user_id)).toEqual(['42', 'u-7']);
  });

  test('a user id change makes the flag false until the new ad loads, and the old ad no longer counts', async () => {
    const { result } = renderHook(controller.use);
    act(() => latestOf(controller.unit).completeLoad());
    expect(result.current.loaded).toBe(true);

    act(() => useGlobalStore.setState({ user_id: 9 }));
    expect(result.current.loaded).toBe(false);
    // A late load of the abandoned ad must leave the flag alone; otherwise a show would be offered
    // for an ad tied to the earlier user id.
    act(() => adsOf(controller.unit)[0].completeLoad());
    expect(result.current.loaded).toBe(false);
    act(() => latestOf(controller.unit).completeLoad());
    expect(result.current.loaded).toBe(true);
  });

  test('a show with nothing loaded logs the not-ready failure with the store’s values and shows nothing', async () => {
    useGlobalStore.setState({ user_id: 5, activeLanguage: 'it' });
    const { result } = renderHook(controller.use);
    await act(() => result.current.show());
    await flush();
    expect(adsControl.showing()).toBeUndefined();
    expect(eventsNamed('ad_load_failed')).toEqual([
      {
        name: 'ad_load_failed',
        ad_type: controller.adType,
        user_id: '5',
        screen: controller.screen,
        ...(controller.language ? { language: 'it' } : {}),
        error_message: 'Ad not ready when show attempted',
      },
    ]);
    // One request, the one from the mount: a show with nothing ready does not start another load.
    expect(latestOf(controller.unit).loadRequests).toBe(1);
  });

  test('logs a full watch in order, with engagement seconds before the close', async () => {
    useGlobalStore.setState({ user_id: '42', activeLanguage: 'en' });
    const { result } = renderHook(controller.use);
    const ad = latestOf(controller.unit);
    act(() => ad.completeLoad());
    await act(() => result.current.show());
    act(() => ad.click());
    act(() => ad.earnReward({ type: 'coins', amount: 3 }));
    // Lets the follow-up to the reward finish first, so the conversion is logged ahead of
    // engagement and close.
    await flush();
    // 12500 ms on the fake clock between show and close give 12.5 seconds of engagement.
    act(() => jest.advanceTimersByTime(12500));
    act(() => ad.close());
    await flush();

    // `reward_earned` stands twice: once for the report itself and once for the conversion after
    // the reward step. Load events are filtered out and checked separately below.
    expect(eventNames().filter((name) => name !== 'ad_load_success')).toEqual([
      'ad_shown',
      'ad_impression',
      'custom_ad_click',
      'reward_earned',
      'reward_earned',
      'ad_engagement',
      'ad_closed',
    ]);
    const lang = controller.language ? { language: 'en' } : {};
    const base = { ad_type: controller.adType, user_id: '42', screen: controller.screen, ...lang };
    expect(eventsNamed('ad_shown')).toEqual([{ name: 'ad_shown', ...base }]);
    // Asking for a load and completing it share one event name; `attempt: 'initiated'` marks the
    // first and `status: 'ready'` the second.
    expect(eventsNamed('ad_load_success')[0]).toEqual({ name: 'ad_load_success', ...base, attempt: 'initiated' });
    expect(eventsNamed('ad_load_success')[1]).toEqual({ name: 'ad_load_success', ...base, status: 'ready' });
    expect(eventsNamed('reward_earned')[0]).toMatchObject({ reward_amount: 3 });
    expect(eventsNamed('reward_earned')[1]).toMatchObject({ conversion: true });
    expect(eventsNamed('ad_engagement')).toEqual([
      { name: 'ad_engagement', ...base, engagement_time_seconds: 12.5 },
    ]);
  });

  // Without a usable amount, whether the record, the field or a non-zero value is lacking, the log
  // falls back to 1.
  test.each([
    ['no reward record', undefined],
    ['no amount', { type: 'coins' }],
    ['an amount of 0', { type: 'coins', amount: 0 }],
  ])('a reward with %s logs reward_amount 1', async (_case, reward) => {
    const { result } = renderHook(controller.use);
    act(() => latestOf(controller.unit).completeLoad());
    await act(() => result.current.show());
    act(() => latestOf(controller.unit).earnReward(reward));
    await flush();
    expect(eventsNamed('reward_earned')[0].reward_amount).toBe(1);
  });

  // What decides is whether a value is present: 0 counts as revenue here, while the banner ignores
  // it.
  test.each([
    ['a value of 0 is revenue, with "estimated" for a missing precision', { value: 0 }, [{ value: 0, currency: 'USD', precision_type: 'estimated' }]],
    ['a value with its currency and precision', { value: 0.02, currency: 'EUR', precision: 'precise' }, [{ value: 0.02, currency: 'EUR', precision_type: 'precise' }]],
    ['a report without a value is not revenue', { currency: 'USD' }, []],
  ])('payment: %s', async (_case, report, expected) => {
    renderHook(controller.use);
    const ad = latestOf(controller.unit);
    act(() => ad.completeLoad());
    act(() => ad.pay(report));
    await flush();
    expect(eventsNamed('ad_revenue')).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  test('runs its reward step once per showing, even when the service repeats the report', async () => {
    const { result } = renderHook(controller.use);
    const ad = latestOf(controller.unit);
    act(() => ad.completeLoad());
    await act(() => result.current.show());
    // Delivers one reward report twice within a single showing, with no close in between.
    act(() => {
      ad.deliver('earnedReward', { amount: 1 });
      ad.deliver('earnedReward', { amount: 1 });
    });
    await flush();
    // The first log and the conversion of one reward, and one follow-up request at most.
    expect(eventsNamed('reward_earned')).toHaveLength(2);
    // Mining and gift use different requests, so adding the two spies lets one check serve the
    // whole table: the sum must not pass 1.
    expect(startMining.mock.calls.length + claimGift.mock.calls.length).toBeLessThanOrEqual(1);
  });

  test('lets go of every handler when its holder goes away', () => {
    const { unmount } = renderHook(controller.use);
    const ad = latestOf(controller.unit);
    expect(ad.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(ad.listenerCount).toBe(0);
  });
});

describe('what follows a reward', () => {
  test('mining: starts an ad-boosted run, then refetches mining and balance, then logs the conversion', async () => {
    const seen = published();
    const { result } = renderHook(() => useRewardedAd());
    act(() => latestOf(ADMOB_KEYS.rewarded).completeLoad());
    await act(() => result.current.showRewardedAdAd());
    act(() => latestOf(ADMOB_KEYS.rewarded).earnReward({ amount: 1 }));
    await flush();
    expect(startMining).toHaveBeenCalledWith({ ad_mining: true });
    expect(seen).toEqual([REFETCH_MINING, REFETCH_BALANCE]);
    expect(eventsNamed('reward_earned')[1]).toMatchObject({ action: 'mining_started', conversion: true });
  });

  // Each row's hook returns the show function itself, so the test calls `result.current()`. The
  // spy is wrapped in a function because `beforeEach` creates it after this table is built.
  test.each([
    ['mining', () => useRewardedAd().showRewardedAdAd, ADMOB_KEYS.rewarded, () => startMining],
    ['gift', () => useRewardedAdForGift().showRewardedAdAdForGift, ADMOB_KEYS.rewardedForGift, () => claimGift],
  ])('%s: a failed request publishes nothing and logs no conversion', async (_name, use, unit, spy) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    spy().mockRejectedValueOnce(new Error('HTTP 500'));
    const seen = published();
    const { result } = renderHook(use);
    act(() => latestOf(unit).completeLoad());
    await act(() => result.current());
    act(() => latestOf(unit).earnReward({ amount: 1 }));
    await flush();
    expect(seen).toEqual([]);
    // The one event left is the report of the reward itself; the conversion needs a request that
    // succeeded.
    expect(eventsNamed('reward_earned')).toHaveLength(1);
  });

  test('gift: claims the gift, refetches balance and eligibility, and makes exactly one fresh ad when the close comes after the claim', async () => {
    const seen = published();
    const { result } = renderHook(() => useRewardedAdForGift());
    const shown = latestOf(ADMOB_KEYS.rewardedForGift);
    act(() => shown.completeLoad());
    await act(() => result.current.showRewardedAdAdForGift());
    // Unlike mining and token send, the gift controller does not load the shown ad again.
    expect(shown.loadRequests).toBe(1);
    act(() => shown.earnReward({ amount: 1 }));
    await flush();
    expect(claimGift).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([REFETCH_BALANCE, REFETCH_ELIGIBILITY]);
    expect(eventsNamed('reward_earned')[1]).toMatchObject({ action: 'gift_received', conversion: true });
    // Two ads now: the shown one and the one made after the claim succeeded.
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(2);
    act(() => shown.close());
    // The close adds none, since a replacement already exists; another would discard the ad that
    // is already loading.
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(2);
    expect(result.current.rewardedForGift).toBe(latestOf(ADMOB_KEYS.rewardedForGift));
  });

  test('gift: a close before the claim answers makes a fresh ad, and the claim that succeeds later makes its own', async () => {
    let answerClaim = () => {};
    // Holds the claim open: the resolver is stored when the request is made, and the test calls it
    // after the close.
    claimGift.mockImplementationOnce(() => new Promise((resolve) => (answerClaim = () => resolve({ data: {} }))));
    const { result } = renderHook(() => useRewardedAdForGift());
    const shown = latestOf(ADMOB_KEYS.rewardedForGift);
    act(() => shown.completeLoad());
    await act(() => result.current.showRewardedAdAdForGift());
    act(() => shown.earnReward({ amount: 1 }));
    act(() => shown.close());
    // With the claim still unanswered, the close makes the second ad, so the placement is not left
    // without one.
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(2);

    await act(async () => answerClaim());
    await flush();
    // Shown ad, ad from the close, ad from the claim: three in all, and the hook holds the last,
    // which has not loaded yet.
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(3);
    expect(result.current.rewardedForGift).toBe(latestOf(ADMOB_KEYS.rewardedForGift));
    expect(result.current.rewardedLoadedForGift).toBe(false);
  });

  test('gift: an ad whose claim failed is replaced at its close', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    claimGift.mockRejectedValueOnce(new Error('HTTP 500'));
    const { result } = renderHook(() => useRewardedAdForGift());
    const shown = latestOf(ADMOB_KEYS.rewardedForGift);
    act(() => shown.completeLoad());
    await act(() => result.current.showRewardedAdAdForGift());
    act(() => shown.earnReward({ amount: 1 }));
    await flush();
    // A failed claim makes no ad, so up to the close the shown one is still the only one.
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(1);
    act(() => shown.close());
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(2);
    expect(result.current.rewardedForGift).toBe(latestOf(ADMOB_KEYS.rewardedForGift));
  });

  test('gift: an ad closed before any reward is replaced at once', async () => {
    const { result } = renderHook(() => useRewardedAdForGift());
    const shown = latestOf(ADMOB_KEYS.rewardedForGift);
    act(() => shown.completeLoad());
    await act(() => result.current.showRewardedAdAdForGift());
    act(() => shown.close());
    expect(adsOf(ADMOB_KEYS.rewardedForGift)).toHaveLength(2);
    expect(claimGift).not.toHaveBeenCalled();
  });

  test('token send: publishes the fee-free send event and logs its conversion', async () => {
    const seen = published();
    const { result } = renderHook(() => useRewardedAdForTokenSend());
    act(() => latestOf(ADMOB_KEYS.rewardedForTokenSend).completeLoad());
    await act(() => result.current.showRewardedAdAdForTokenSend());
    act(() => latestOf(ADMOB_KEYS.rewardedForTokenSend).earnReward(undefined));
    await flush();
    expect(seen).toEqual([DONE_WATCHING_ADS_FOR_TOKEN_SEND]);
    expect(eventsNamed('reward_earned')[1]).toMatchObject({ action: 'token_send_completed', conversion: true });
  });

  test('an ad closed before its reward grants nothing', async () => {
    const seen = published();
    const { result } = renderHook(() => useRewardedAd());
    act(() => latestOf(ADMOB_KEYS.rewarded).completeLoad());
    await act(() => result.current.showRewardedAdAd());
    act(() => latestOf(ADMOB_KEYS.rewarded).close());
    await flush();
    expect(startMining).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('the next ad after a show', () => {
  // Index 1, the gift controller, is left out because it makes a new ad instead of loading the
  // shown one again.
  test.each([CONTROLLERS[0], CONTROLLERS[2]])(
    '$name: asks the same ad to load again at once, and is ready again when that load completes',
    async (controller) => {
      const { result } = renderHook(controller.use);
      const ad = latestOf(controller.unit);
      act(() => ad.completeLoad());
      await act(() => result.current.show());
      expect(result.current.loaded).toBe(false);
      // One request from the mount and one from the show; the ad has not been closed yet.
      expect(ad.loadRequests).toBe(2);
      expect(adsOf(controller.unit)).toHaveLength(1);
      act(() => ad.completeLoad());
      expect(result.current.loaded).toBe(true);
    },
  );

  test('mining: the store’s rewarded-ad flag follows loads and load errors', async () => {
    const { result } = renderHook(() => useRewardedAd());
    act(() => latestOf(ADMOB_KEYS.rewarded).completeLoad());
    expect(useGlobalStore.getState().hasRewardedAd).toBe(true);
    await act(() => result.current.showRewardedAdAd());
    // The show has asked this same ad to load again, and that second load is the one that fails.
    // With no error object, the logged text becomes 'Unknown error'.
    act(() => latestOf(ADMOB_KEYS.rewarded).failLoad(undefined));
    await flush();
    expect(useGlobalStore.getState().hasRewardedAd).toBe(false);
    expect(eventsNamed('ad_load_failed').at(-1)).toMatchObject({ error_message: 'Unknown error' });
  });
});

describe('a show that the service refuses', () => {
  // An expired ad is refused; the placement must still get its next ad.
  const HOLDERS = [
    ...CONTROLLERS,
    {
      name: 'interstitial',
      use: () => {
        const c = useInterstitialAd();
        return { show: c.showAdInterstitialAd, loaded: c.interstitialAdLoaded, ad: null };
      },
      unit: ADMOB_KEYS.interstitial,
    },
  ];

  test.each(HOLDERS)('$name: gets a next ad to load, and shows it once loaded', async (controller) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(controller.use);
    act(() => latestOf(controller.unit).completeLoad());
    // Expires the ad after it has loaded, so the show gets past the hook's readiness check and is
    // turned down by the service.
    act(() => adsControl.expire(controller.unit));
    await act(() => result.current.show());
    expect(adsControl.showing()).toBeUndefined();
    expect(result.current.loaded).toBe(false);

    // `latestOf` finds the ad to load whether the hook reused the refused one or made a new one.
    act(() => latestOf(controller.unit).completeLoad());
    expect(result.current.loaded).toBe(true);
    await act(() => result.current.show());
    expect(adsControl.showing()).toBe(latestOf(controller.unit));
    await flush();
    // Two, because the refused show logs `ad_shown` as well as the one that succeeds.
    expect(eventsNamed('ad_shown')).toHaveLength(2);
  });
});
