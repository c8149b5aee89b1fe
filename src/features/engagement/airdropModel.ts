import type { CatalogKey } from '../../i18n/CatalogKey';
import { isWireRecord, wireData, wireList, wireNumber, type WireRecord } from '../../api/wire';

/** One airdrop as the service sends it; every field may be missing or of another type. */
export type AirdropItem = WireRecord;

/** The list draws this many cards at first and adds this many each time the member nears its end. */
export const AIRDROP_STEP = 10;

/** Distance from the end of the content, in layout units, at which more cards are drawn. */
const NEAR_END = 20;

/** The airdrops of a list answer; entries that are not records are left out. */
export function airdropsOf(body: unknown): AirdropItem[] {
  return wireList(wireData(body), 'airdrops').filter(isWireRecord);
}

/** The number of cards drawn after one more step. */
export function drawMore(drawn: number, total: number): number {
  return Math.min(drawn + AIRDROP_STEP, total);
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Whether a scroll event reports the visible part reaching the last 20 layout units of the content. */
export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
}

/** Label and state of a card's button: only an unclaimed airdrop leads to its tasks. */
export function airdropButton(status: unknown): { label: CatalogKey; enabled: boolean } {
  if (status === 'unclaimed') return { label: 'airdropScreen.claim', enabled: true };
  if (status === 'ended') return { label: 'airdropScreen.ended', enabled: false };
  return { label: 'airdropScreen.claimed', enabled: false };
}

/** Whole seconds left from the answer's milliseconds; a negative, missing or non-numeric value is 0. */
export function secondsLeft(countdownMs: unknown): number {
  const ms = wireNumber(countdownMs);
  return ms === undefined || ms <= 0 ? 0 : Math.floor(ms / 1000);
}
