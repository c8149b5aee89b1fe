// Readers for answers of the service, which may miss fields or send them with the wrong type.

export type Data = Record<string, unknown>;

export function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value to show as sent: texts as they are, numbers and flags written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A count from a number or a text of digits; anything else, and anything below 0, is 0. */
export function toCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** The `data` of an answer envelope, when it is a record. */
export function dataOf(body: unknown): Data | undefined {
  return isRecord(body) && isRecord(body.data) ? body.data : undefined;
}
