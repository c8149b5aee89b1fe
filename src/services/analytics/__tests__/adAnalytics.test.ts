/*
 * Checks what the ad analytics functions record and how they behave when the service refuses. The
 * tests call the real functions and read the result back through `analyticsControl`, which holds
 * the recorded entries and can be switched to refuse. The first group covers names, parameters and
 * order; the second covers failures, which must not reach the caller.
 */
import { analyticsControl } from '../../../platform/analytics';
import {
  AdEventCategory,
  AdType,
  trackAdEngagement,
  trackAdEvent,
  trackAdRevenue,
  trackScreenWithAds,
} from '../adAnalytics';

/**
 * Milliseconds and the closing Z are required, so a local time with an offset does not match.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// The recorded entries are shared between tests, and several tests compare the whole list.
beforeEach(() => analyticsControl.reset());
// Puts back the `console.log` and `logScreenView` spies so they don't leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('what each operation logs', () => {
  test('an ad event carries ad_type and a UTC timestamp besides the extras, and drops undefined extras', async () => {
    await trackAdEvent(AdEventCategory.SHOWN, AdType.REWARDED, {
      user_id: '42',
      screen: 'rewarded_ad_screen',
      language: undefined,
    });
    const [entry] = analyticsControl.events();
    expect(entry).toEqual({
      name: 'ad_shown',
      ad_type: 'rewarded',
      timestamp: expect.stringMatching(ISO_UTC_MS),
      user_id: '42',
      screen: 'rewarded_ad_screen',
    });
    // 10 characters of date, the T, 12 of time and the Z make 24.
    expect((entry.timestamp as string).length).toBe(24);
  });

  // A missing currency and an empty one must both fall back to USD; a nullish check alone would
  // let the empty string through.
  test.each([
    ['no currency', undefined, 'USD'],
    ['an empty currency', '', 'USD'],
    ['a currency', 'EUR', 'EUR'],
  ])('revenue with %s is logged with the currency it names, else USD', async (_case, currency, expected) => {
    await trackAdRevenue(AdType.BANNER, 0.25, currency, { precision_type: 'precise' });
    expect(analyticsControl.events('ad_revenue')).toEqual([
      expect.objectContaining({ ad_type: 'banner', value: 0.25, currency: expected, precision_type: 'precise' }),
    ]);
  });

  test('engagement keeps the fractional seconds', async () => {
    // A fractional value shows that nothing is rounded: 2.345 must not become 2.
    await trackAdEngagement(AdType.INTERSTITIAL, 2.345);
    expect(analyticsControl.events('ad_engagement')).toEqual([
      expect.objectContaining({ ad_type: 'interstitial', engagement_time_seconds: 2.345 }),
    ]);
  });

  test('a screen with ads logs the screen view first, then "screen_with_ads" without extras', async () => {
    await trackScreenWithAds('banner_ad_screen', 'AdBanner');
    // Compares the full list, so order, number of entries and exact parameters all count.
    expect(analyticsControl.entries()).toEqual([
      { kind: 'screen_view', params: { screen_name: 'banner_ad_screen', screen_class: 'AdBanner' } },
      {
        kind: 'event',
        name: 'screen_with_ads',
        params: { screen_name: 'banner_ad_screen', timestamp: expect.stringMatching(ISO_UTC_MS) },
      },
    ]);
  });
});

describe('a refusing analytics service', () => {
  test('a refused screen view is not followed by "screen_with_ads"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { analytics } = require('../../../platform/analytics');
    // Only this one call is rejected and the service is not set to refuse events, so an empty list
    // below means the second step was skipped.
    jest.spyOn(analytics, 'logScreenView').mockRejectedValueOnce(new Error('refused'));
    await trackScreenWithAds('banner_ad_screen', 'AdBanner');
    expect(analyticsControl.events('screen_with_ads')).toEqual([]);
  });

  test.each([
    ['trackAdEvent', () => trackAdEvent(AdEventCategory.CLICK, AdType.APP_OPEN), 'Analytics error:'],
    ['trackAdRevenue', () => trackAdRevenue(AdType.APP_OPEN, 1), 'Analytics revenue tracking error:'],
    ['trackAdEngagement', () => trackAdEngagement(AdType.APP_OPEN, 1), 'Analytics engagement tracking error:'],
    ['trackScreenWithAds', () => trackScreenWithAds('banner_ad_screen', 'AdBanner'), 'Analytics screen tracking error:'],
  ])('%s resolves and leaves one console line with its prefix and the failure text only', async (_name, call, prefix) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    analyticsControl.setRefusing(true);
    // The ad hooks call the event, revenue and engagement functions with `void`, so a rejection
    // there would go unhandled.
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // The whole argument list is compared: one string, with no error object after it.
    expect(log.mock.calls[0]).toEqual([`${prefix} Analytics service unavailable (simulated)`]);
    expect(analyticsControl.entries()).toEqual([]);
  });
});
