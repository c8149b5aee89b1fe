import { balanceBySlug } from '../../api/wire';
import { formatNumber } from '../../components/formatNumber';

export const HIDDEN_BALANCE = '*****';

/** The `balance` of the first entry with this slug; 0 when the list has none (or is no list). */
export function getBalanceBySlug(list: unknown, slug: string): unknown {
  return balanceBySlug(list, slug) ?? 0;
}

/** A balance as the header shows it: formatted while shown, asterisks while hidden; non-numbers read "0". */
export function getDisplayValue(amount: unknown, shown: boolean): string {
  if (!shown) return HIDDEN_BALANCE;
  return typeof amount === 'number' || typeof amount === 'string' ? formatNumber(amount) : '0';
}

/** The bell count from the stored inbox text: the length of a JSON list, else 0. */
export function notificationCount(stored: string | null | undefined): number {
  if (!stored) return 0;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

/** The bell badge text, or null for no badge. */
export function bellBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}
