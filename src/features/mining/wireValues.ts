/** A wire amount (a number or numeric text) as a finite number, or undefined. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A wire count of time left as whole units, never negative; anything unreadable counts as 0. */
export function wholeCount(value: unknown): number {
  const amount = amountOf(value);
  return amount === undefined || amount <= 0 ? 0 : Math.floor(amount);
}

/** A wire flag: true, or its text "true". */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` record of an answer body, or undefined when the body carries none. */
export function dataOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body.data) ? body.data : undefined;
}
