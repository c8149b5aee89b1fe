/*
 * Runs the banner placement against the simulated ad service and compares the analytics events it
 * leaves behind with the expected ones. A test renders the component, drives its banner through
 * load, failure or payment, then waits with `flush` before reading events, since these are logged
 * asynchronously. Store and platform are reset before each test, so one test's events and banners
 * do not count in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { ADMOB_KEYS } from '../../../api/settings';
import { adsControl, FULL_BANNER } from '../../../platform/mobileAds';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { eventNames, eventsNamed, flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { AdBanner } from '../AdBanner';

beforeEach(() => {
  resetPlatformAndStore();
  // Stored as a number; the events below carry it as the text '21'.
  useGlobalStore.setState({ user_id: 21 });
});

/**
 * Looks the newest banner up at call time, so it has to be called after a render and before the
 * unmount.
 */
const banner = () => adsControl.banners().at(-1)!;

test('each placement logs one screen view and "screen_with_ads", whatever it redraws', async () => {
  const { rerender } = render(
    <View>
      <AdBanner />
      <AdBanner />
    </View>,
  );
  // Draws the same tree again: the mount-only effect and the banners must not start over.
  rerender(
    <View>
      <AdBanner />
      <AdBanner />
    </View>,
  );
  await flush();
  // The two placements overlap: both log their view before either logs the event that follows it.
  expect(eventNames()).toEqual(['screen_view', 'screen_view', 'screen_with_ads', 'screen_with_ads']);
  expect(adsControl.banners()).toHaveLength(2);
  expect(adsControl.banners()[0]).toMatchObject({ unitId: ADMOB_KEYS.banner, options: { requestNonPersonalizedAdsOnly: false } });
});

test('a loaded banner shows its ad, logs the load plainly and logs exactly one close when removed', async () => {
  const { unmount } = render(<AdBanner />);
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  // Kept in a variable because the service no longer lists the banner after the unmount.
  const placed = banner();
  act(() => placed.completeLoad());
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  unmount();
  // Removed from the ad service with its view, which forgets it: a late payment report reaches nobody.
  expect(placed.placed).toBe(false);
  expect(adsControl.banners()).toEqual([]);
  placed.pay({ value: 1 });
  await flush();
  expect(eventsNamed('ad_revenue')).toEqual([]);
  expect(eventsNamed('ad_load_success')).toEqual([
    { name: 'ad_load_success', ad_type: 'banner', user_id: '21', screen: 'banner_ad_screen' },
  ]);
  expect(eventsNamed('ad_closed')).toEqual([{ name: 'ad_closed', ad_type: 'banner', user_id: '21', screen: 'banner_ad_screen' }]);
});

test('a banner that fails shows no ad, logs the service’s code and message, and logs no close when removed', async () => {
  const { unmount } = render(<AdBanner />);
  act(() => banner().failLoad({ code: 'network-error', message: 'Network unreachable' }));
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  unmount();
  await flush();
  expect(eventsNamed('ad_load_failed')).toEqual([
    {
      name: 'ad_load_failed',
      ad_type: 'banner',
      user_id: '21',
      screen: 'banner_ad_screen',
      error_code: 'network-error',
      error_message: 'Network unreachable',
    },
  ]);
  // A close is logged just for a placement that had loaded, as the cleanup checks `loadedOnce`.
  expect(eventsNamed('ad_closed')).toEqual([]);
});

// The component drops a report whose value is 0 or absent. A missing currency is logged as USD,
// while a missing precision leaves no field in the event.
test.each([
  ['a value of 0', { value: 0, currency: 'USD', precision: 'estimated' }, []],
  ['no value', { currency: 'USD' }, []],
  ['a value without currency or precision', { value: 0.4 }, [{ value: 0.4, currency: 'USD' }]],
  ['a value with its precision', { value: 0.4, currency: 'EUR', precision: 'precise' }, [{ value: 0.4, currency: 'EUR', precision_type: 'precise' }]],
])('a payment report with %s', async (_case, report, expected) => {
  render(<AdBanner />);
  act(() => banner().completeLoad());
  act(() => banner().pay(report));
  await flush();
  const revenue = eventsNamed('ad_revenue');
  expect(revenue).toEqual(
    expected.map((fields) => ({ name: 'ad_revenue', ad_type: 'banner', user_id: '21', screen: 'banner_ad_screen', ...fields })),
  );
});

test('a banner that keeps its place holds the banner height until its ad arrives, and gives it up when none can', () => {
  // The style is an array with a conditional entry, so it is flattened before the height is read;
  // undefined means no height is held.
  const boxHeight = () => StyleSheet.flatten(screen.UNSAFE_getByType(ImageBackground).props.style)?.minHeight;
  render(<AdBanner keepPlace />);
  expect(boxHeight()).toBe(FULL_BANNER.height);
  act(() => banner().completeLoad());
  expect(boxHeight()).toBe(FULL_BANNER.height);
  screen.unmount();

  render(<AdBanner keepPlace />);
  act(() => banner().failLoad({ code: 'no-fill', message: 'No ad' }));
  // After a failure the minimum height goes, so the box no longer reserves room for an ad.
  expect(boxHeight()).toBeUndefined();
  screen.unmount();

  render(<AdBanner />);
  expect(boxHeight()).toBeUndefined();
});
