import type { CatalogKey } from '../../i18n/CatalogKey';
import { isWireRecord, wireList, wireNumber, type WireRecord } from '../../api/wire';

export type MilestoneTab = 'unclaimed_milestones' | 'claimed_milestones';

/** One entry of a milestone list: {milestone, progress, is_completed, is_claimed}, fields unchecked. */
export type MilestoneProgress = WireRecord;

/** The selected tab's entries; missing data or a missing list is empty, and non-records are left out. */
export function milestonesOf(data: WireRecord | undefined, tab: MilestoneTab): MilestoneProgress[] {
  return wireList(data, tab).filter(isWireRecord);
}

/** The milestone record inside an entry, or an empty one. */
export function milestoneOf(entry: MilestoneProgress): WireRecord {
  return isWireRecord(entry.milestone) ? entry.milestone : {};
}

const UNITS: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/**
 * The short form of a number: from a thousand up, divided into K, M or B with one decimal
 * (halves round up; 999,999 stays "1000.0K"); below that the value as sent. A value that is
 * not a number shows as "0".
 */
export function humanizeNumber(value: unknown): string {
  const n = wireNumber(value);
  if (n === undefined) return '0';
  for (const [unit, suffix] of UNITS) {
    if (n >= unit) {
      // Tenths are counted in whole numbers, so a half always rounds up.
      const tenths = Math.floor((n * 10) / unit + 0.5);
      return `${Math.floor(tenths / 10)}.${tenths % 10}${suffix}`;
    }
  }
  return typeof value === 'string' ? value.trim() : String(n);
}

/** Label and state of a card's claim control. */
export function claimControl(entry: MilestoneProgress): { label: CatalogKey; enabled: boolean } {
  if (entry.is_completed !== true) return { label: 'milestoneScreen.milestoneCard.inProgress', enabled: false };
  if (entry.is_claimed === true) return { label: 'milestoneScreen.milestoneCard.claimed', enabled: false };
  return { label: 'milestoneScreen.milestoneCard.claim', enabled: true };
}
