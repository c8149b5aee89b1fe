import {
  REFETCH_AIRDROP,
  REFETCH_AVATARS,
  REFETCH_BALANCE,
  REFETCH_CLAIMING_DATA,
  REFETCH_ELIGIBILITY,
  REFETCH_KYC,
  REFETCH_LEADERBOARD,
  REFETCH_MAINNET_PROGRESS,
  REFETCH_MINING,
  REFETCH_NOTIFICATIONS,
  REFETCH_REMAINING_STEPS,
  REFETCH_SLIDERS,
  REQUEST_APP_REVIEW,
} from '../../events/eventNames';

/**
 * Events a push message may publish: the refreshes and the review request. Every other event
 * either acts on a reward or opens something with a payload its listener expects, so a message
 * naming one is not heard.
 */
export const PUBLISHABLE_EVENTS: ReadonlySet<string> = new Set([
  REFETCH_REMAINING_STEPS,
  REFETCH_AVATARS,
  REFETCH_MINING,
  REFETCH_AIRDROP,
  REFETCH_CLAIMING_DATA,
  REFETCH_BALANCE,
  REFETCH_SLIDERS,
  REFETCH_LEADERBOARD,
  REFETCH_KYC,
  REFETCH_ELIGIBILITY,
  REFETCH_MAINNET_PROGRESS,
  REFETCH_NOTIFICATIONS,
  REQUEST_APP_REVIEW,
]);

/**
 * The event names a message's `emiters` asks for, in order: a list, or the JSON text of one;
 * anything unreadable is an empty list, and elements that are not publishable names are skipped.
 */
export function eventsToPublish(emiters: unknown): string[] {
  let list = emiters;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((name): name is string => typeof name === 'string' && PUBLISHABLE_EVENTS.has(name));
}
