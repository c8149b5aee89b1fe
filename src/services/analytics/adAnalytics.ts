/*
 * Builds ad event payloads and hands them to the analytics platform, turning a failure into a
 * console line instead of a rejected promise. The ad functions lay the caller's extras over their
 * fixed fields through params; the screen function sends a screen view and then an event of its
 * own. Payloads are built and awaited inside the try, so an error in either step ends in report.
 * No state is shared between calls.
 */
import { analytics, type AnalyticsParams, type AnalyticsValue } from '../../platform/analytics';

// The one module that reports ad activity. Logging never blocks, never fails towards its
// caller and never changes what the caller does next.

export const AdEventCategory = {
  IMPRESSION: 'ad_impression',
  CLICK: 'custom_ad_click',
  REWARD_EARNED: 'reward_earned',
  LOAD_FAILED: 'ad_load_failed',
  LOAD_SUCCESS: 'ad_load_success',
  SHOWN: 'ad_shown',
  CLOSED: 'ad_closed',
} as const;
export type AdEventName = (typeof AdEventCategory)[keyof typeof AdEventCategory];

export const AdType = {
  BANNER: 'banner',
  INTERSTITIAL: 'interstitial',
  REWARDED: 'rewarded',
  REWARDED_GIFT: 'rewarded_gift',
  REWARDED_TOKEN_SEND: 'rewarded_token_send',
  APP_OPEN: 'app_open',
} as const;
export type AdTypeName = (typeof AdType)[keyof typeof AdType];

/** Extra parameters; an undefined value is left out rather than sent. */
export type AdExtras = Record<string, AnalyticsValue | undefined>;

/**
 * Extras are applied after the fixed fields, so an extra with the same key wins: { ad_type:
 * 'banner' } with { ad_type: 'x', slot: undefined } gives { ad_type: 'x' }.
 */
function params(fixed: AnalyticsParams, extras: AdExtras = {}): AnalyticsParams {
  const merged: AnalyticsParams = { ...fixed };
  for (const [key, value] of Object.entries(extras)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

const now = () => new Date().toISOString();

// Only the failure's message goes to the console, never the failure object with what it carries.
function report(prefix: string, failure: unknown): void {
  // JavaScript can throw any value, so one that is not an Error gets a fixed text instead of being
  // printed.
  const message = failure instanceof Error ? failure.message : 'unknown failure';
  console.log(`${prefix} ${message}`);
}

export async function trackAdEvent(event: AdEventName, adType: AdTypeName, extras?: AdExtras): Promise<void> {
  try {
    await analytics.logEvent(event, params({ ad_type: adType, timestamp: now() }, extras));
  } catch (failure) {
    report('Analytics error:', failure);
  }
}

export async function trackAdRevenue(
  adType: AdTypeName,
  value: number,
  currency?: string,
  extras?: AdExtras,
): Promise<void> {
  try {
    // An empty currency falls back to USD just as a missing one does, while a value of 0 is sent
    // as 0.
    await analytics.logEvent(
      'ad_revenue',
      params({ ad_type: adType, value, currency: currency || 'USD', timestamp: now() }, extras),
    );
  } catch (failure) {
    report('Analytics revenue tracking error:', failure);
  }
}

export async function trackAdEngagement(adType: AdTypeName, engagementTimeSeconds: number, extras?: AdExtras): Promise<void> {
  try {
    await analytics.logEvent(
      'ad_engagement',
      params({ ad_type: adType, engagement_time_seconds: engagementTimeSeconds, timestamp: now() }, extras),
    );
  } catch (failure) {
    report('Analytics engagement tracking error:', failure);
  }
}

export async function trackScreenWithAds(screenName: string, screenClass: string): Promise<void> {
  try {
    // Both calls share one try and run in order, so a failed screen view also skips the event.
    await analytics.logScreenView({ screen_name: screenName, screen_class: screenClass });
    await analytics.logEvent('screen_with_ads', { screen_name: screenName, timestamp: now() });
  } catch (failure) {
    report('Analytics screen tracking error:', failure);
  }
}
