/**
 * An amount or balance read as a decimal number: a finite number as it is, a numeric text
 * ("12." reads 12, "007" reads 7); anything else, "." and "" among it, reads NaN.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : NaN;
}

/** `readDecimal`, with everything that is not a number counting as 0. */
export function decimalOrZero(value: unknown): number {
  const parsed = readDecimal(value);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The `balance` of the entry with this slug in a balance list, as received; undefined when absent. */
export function balanceBySlug(balances: unknown, slug: string): unknown {
  if (!Array.isArray(balances)) return undefined;
  const entry = balances.find((item) => item !== null && typeof item === 'object' && (item as { slug?: unknown }).slug === slug);
  return entry ? (entry as { balance?: unknown }).balance : undefined;
}

/** A value from the service shown as received: numbers and texts as they are, anything else as nothing. */
export function shownAsReceived(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A server record as an object, or an empty one when it is not an object. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
