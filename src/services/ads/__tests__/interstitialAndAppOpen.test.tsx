/*
 * Exercises the interstitial and app-open hooks against simulated full-screen ads, which the tests
 * load, show, pay and close by hand. The hooks differ in how they get their next ad: the
 * interstitial keeps one ad object and loads it again after its close, while the app-open hook
 * makes a new object at the show and may hold several at once. Fake timers supply the time on
 * screen, and `flush` lets the asynchronous logging finish before events are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ADMOB_KEYS } from '../../../api/settings';
import { adsControl, mobileAds, type SimulatedFullScreenAd } from '../../../platform/mobileAds';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { eventNames, eventsNamed, flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { useAppOpenAd } from '../useAppOpenAd';
import { useInterstitialAd } from '../useInterstitialAd';

const adsOf = (unit: string) => adsControl.ads().filter((ad) => ad.unitId === unit);
/**
 * Gives the newest ad made for a unit at that moment. A test that makes more ads must keep the
 * earlier ones in variables.
 */
const latestOf = (unit: string) => adsOf(unit).at(-1) as SimulatedFullScreenAd;

beforeEach(() => {
  resetPlatformAndStore();
  // A fixed, hand-driven clock makes engagement times exact.
  jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the interstitial', () => {
  test('is asked to load again at its close, not at its show, and its flag stays false until then', async () => {
    useGlobalStore.setState({ user_id: 3 });
    const { result } = renderHook(() => useInterstitialAd());
    const ad = latestOf(ADMOB_KEYS.interstitial);
    expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: false });
    act(() => ad.completeLoad());
    expect(result.current.interstitialAdLoaded).toBe(true);

    await act(() => result.current.showAdInterstitialAd());
    expect(result.current.interstitialAdLoaded).toBe(false);
    // Still the first request: the show itself asks for nothing.
    expect(ad.loadRequests).toBe(1);
    // Four seconds between show and close become `engagement_time_seconds: 4`.
    act(() => jest.advanceTimersByTime(4000));
    act(() => ad.close());
    expect(ad.loadRequests).toBe(2);
    expect(result.current.interstitialAdLoaded).toBe(false);
    act(() => ad.completeLoad());
    expect(result.current.interstitialAdLoaded).toBe(true);
    // Both loads went to one object, so a single ad exists for the unit.
    expect(adsOf(ADMOB_KEYS.interstitial)).toHaveLength(1);

    await flush();
    expect(eventsNamed('ad_engagement')).toEqual([
      { name: 'ad_engagement', ad_type: 'interstitial', user_id: '3', screen: 'interstitial_ad_screen', engagement_time_seconds: 4 },
    ]);
    expect(eventNames().slice(-3)).toEqual(['ad_engagement', 'ad_closed', 'ad_load_success']);
  });

  test('a failed load stays failed: no retry, and a show logs the not-ready failure under error_message', async () => {
    const { result } = renderHook(() => useInterstitialAd());
    const ad = latestOf(ADMOB_KEYS.interstitial);
    act(() => ad.failLoad({ code: 'no-fill', message: 'No fill' }));
    // A minute passes on the fake clock, so a retry set on a timer within that span would have
    // raised `loadRequests` above 1.
    act(() => jest.advanceTimersByTime(60000));
    await act(() => result.current.showAdInterstitialAd());
    await flush();
    expect(ad.loadRequests).toBe(1);
    expect(eventsNamed('ad_load_failed').map((e) => e.error_message)).toEqual([
      'No fill',
      'Ad not ready when show attempted',
    ]);
    // Here the text goes under `error_message`; the app-open hook uses `error` for the same
    // failure.
    expect(eventsNamed('ad_load_failed')[1].error).toBeUndefined();
  });
});

describe('the app-open ad', () => {
  test('the next ad becomes showable as soon as it loads, even before the shown one closes', async () => {
    const { result } = renderHook(() => useAppOpenAd());
    const first = latestOf(ADMOB_KEYS.appOpen);
    act(() => first.completeLoad());
    expect(result.current.appOpenAdLoaded).toBe(true);

    act(() => result.current.showAppOpenAd());
    expect(first.onScreen).toBe(true);
    expect(result.current.appOpenAdLoaded).toBe(false);
    // The show has already made the following ad, so the newest one is no longer `first`.
    const next = latestOf(ADMOB_KEYS.appOpen);
    expect(next).not.toBe(first);

    act(() => next.completeLoad());
    expect(result.current.appOpenAdLoaded).toBe(true);
    act(() => first.close());
    // Closing the shown ad must not clear the flag, which by now belongs to `next`.
    expect(result.current.appOpenAdLoaded).toBe(true);
    act(() => result.current.showAppOpenAd());
    expect(next.onScreen).toBe(true);
  });

  test('an ad that loads while an earlier one is ready replaces it as the ready ad', () => {
    const { result } = renderHook(() => useAppOpenAd());
    const older = latestOf(ADMOB_KEYS.appOpen);
    // A second load while the first is still under way leaves two ads loading side by side.
    act(() => result.current.loadAppOpenAd());
    const newer = latestOf(ADMOB_KEYS.appOpen);
    // Order of completion matters: the ad that finishes last becomes the ready one.
    act(() => older.completeLoad());
    act(() => newer.completeLoad());
    act(() => result.current.showAppOpenAd());
    expect(newer.onScreen).toBe(true);
    expect(older.onScreen).toBe(false);
  });

  test('logs shown, click, revenue, engagement and close, never an impression', async () => {
    useGlobalStore.setState({ user_id: 'm1' });
    const { result } = renderHook(() => useAppOpenAd());
    const ad = latestOf(ADMOB_KEYS.appOpen);
    act(() => ad.completeLoad());
    act(() => result.current.showAppOpenAd());
    act(() => ad.click());
    // For full-screen ads a payment of 0 counts as revenue, unlike for the banner.
    act(() => ad.pay({ value: 0 }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => ad.close());
    await flush();
    expect(eventNames()).not.toContain('ad_impression');
    // Load events are filtered out so the list holds just what the showing itself logs.
    expect(eventNames().filter((name) => name !== 'ad_load_success')).toEqual([
      'ad_shown',
      'custom_ad_click',
      'ad_revenue',
      'ad_engagement',
      'ad_closed',
    ]);
    expect(eventsNamed('ad_revenue')[0]).toMatchObject({ value: 0, currency: 'USD', precision_type: 'estimated' });
    expect(eventsNamed('ad_engagement')[0]).toMatchObject({ engagement_time_seconds: 1.5, user_id: 'm1', screen: 'app_open_screen' });
  });

  test.each([
    ['nothing ready', () => {}, 'Ad not ready when show attempted'],
    [
      'a show that fails',
      () => {
        // Spies on the ad made by the hook, so `arrange` has to run after `renderHook`.
        jest.spyOn(latestOf(ADMOB_KEYS.appOpen), 'show').mockRejectedValueOnce(new Error(''));
        act(() => latestOf(ADMOB_KEYS.appOpen).completeLoad());
      },
      'Unknown error during show',
    ],
  ])('%s is logged under error, not error_message', async (_case, arrange, text) => {
    const { result } = renderHook(() => useAppOpenAd());
    arrange();
    act(() => result.current.showAppOpenAd());
    await flush();
    const failure = eventsNamed('ad_load_failed').at(-1);
    expect(failure).toMatchObject({ error: text });
    expect(failure?.error_message).toBeUndefined();
  });

  test('a failure to make an ad is logged, never thrown, and a later load recovers', async () => {
    const { result } = renderHook(() => useAppOpenAd());
    // Put in place after the hook made its first ad, the one-time throw hits the next load alone;
    // the load after it uses the real method again.
    jest.spyOn(mobileAds, 'createAppOpenAd').mockImplementationOnce(() => {
      throw new Error('service not ready');
    });
    expect(() => act(() => result.current.loadAppOpenAd())).not.toThrow();
    await flush();
    expect(eventsNamed('ad_load_failed').at(-1)).toMatchObject({ error: 'service not ready' });
    act(() => result.current.loadAppOpenAd());
    act(() => latestOf(ADMOB_KEYS.appOpen).completeLoad());
    expect(result.current.appOpenAdLoaded).toBe(true);
  });

  test('lets go of an ad once it failed, was replaced as the ready ad, or was shown and closed', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() => useAppOpenAd());
    const failed = latestOf(ADMOB_KEYS.appOpen);
    // The error object may be missing, and the ad must be let go all the same.
    act(() => failed.failLoad(undefined));
    act(() => result.current.loadAppOpenAd());
    const replaced = latestOf(ADMOB_KEYS.appOpen);
    act(() => result.current.loadAppOpenAd());
    const shown = latestOf(ADMOB_KEYS.appOpen);
    act(() => replaced.completeLoad());
    act(() => shown.completeLoad());
    act(() => result.current.showAppOpenAd());
    const next = latestOf(ADMOB_KEYS.appOpen);
    // While on screen the ad keeps its listeners, because its close and engagement are still to be
    // logged.
    expect(shown.listenerCount).toBeGreaterThan(0);
    act(() => shown.close());

    expect([failed, replaced, shown].map((ad) => ad.listenerCount)).toEqual([0, 0, 0]);
    // The one under way still counts.
    expect(next.listenerCount).toBeGreaterThan(0);
    act(() => next.completeLoad());
    expect(result.current.appOpenAdLoaded).toBe(true);
  });

  test('a new member makes a new ad; the holder going away detaches every ad it made', () => {
    const { result, unmount } = renderHook(() => useAppOpenAd());
    act(() => result.current.loadAppOpenAd());
    act(() => useGlobalStore.setState({ user_id: 77 }));
    const made = adsOf(ADMOB_KEYS.appOpen);
    // One from the mount, one from the explicit load and one from the new user id.
    expect(made).toHaveLength(3);
    unmount();
    expect(made.map((ad) => ad.listenerCount)).toEqual([0, 0, 0]);
  });
});
