import type { AdError, PaidEvent, Reward } from '../../platform/mobileAds';
import { type AdTypeName, trackAdRevenue, type AdExtras } from '../analytics/adAnalytics';

export const NOT_READY = 'Ad not ready when show attempted';

/** The store keeps the user id as the token's claim gave it; ads and analytics take it as text. */
export function userIdText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function adErrorText(error: AdError | undefined): string {
  return error?.message || error?.code || 'Unknown error';
}

/** A reward without an amount, or with 0, counts as 1. */
export function rewardAmount(reward: Reward | undefined): number {
  return reward?.amount || 1;
}

/** Full-screen ads log every payment report that has a value, 0 included. */
export function trackFullScreenRevenue(adType: AdTypeName, event: PaidEvent | undefined, extras: AdExtras): void {
  if (typeof event?.value !== 'number') return;
  void trackAdRevenue(adType, event.value, event.currency, {
    ...extras,
    precision_type: event.precision ?? 'estimated',
  });
}

export const secondsSince = (startedAt: number) => (Date.now() - startedAt) / 1000;
