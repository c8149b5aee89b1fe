// Readers for the service's answers, which may miss fields or send them with another type:
// every reader turns what arrived into a safe value instead of throwing.

export type WireRecord = Record<string, unknown>;

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record as it is, or an empty one when it is not a record. */
export function asRecord(value: unknown): WireRecord {
  return isWireRecord(value) ? value : {};
}

/** The `data` of an answer envelope, when it is a record. */
export function wireData(body: unknown): WireRecord | undefined {
  return isWireRecord(body) && isWireRecord(body.data) ? body.data : undefined;
}

/** A list field of a record; anything that is not a list reads as empty. */
export function wireList(record: WireRecord | undefined, field: string): unknown[] {
  const value = record?.[field];
  return Array.isArray(value) ? value : [];
}

/** A value shown as sent: texts as they are, finite numbers written out, anything else empty. */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** A number from a number or numeric text; anything else is undefined. */
export function wireNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A count of whole units from a number or numeric text, never negative; anything else is 0. */
export function wireCount(value: unknown): number {
  const number = wireNumber(value);
  return number === undefined || number <= 0 ? 0 : Math.floor(number);
}

/** A flag: true, or its text "true". */
export function wireFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The `balance` of the first entry with this slug in a balance list, as sent; undefined when absent. */
export function balanceBySlug(balances: unknown, slug: string): unknown {
  if (!Array.isArray(balances)) return undefined;
  const entry = balances.find((item) => isWireRecord(item) && item.slug === slug);
  return isWireRecord(entry) ? entry.balance : undefined;
}

// Ids of the service are short numbers or names; anything else (a path piece, a script address,
// a 10,000-character text from a crafted link) never reaches a request.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/** An id usable in a request path and a device key: an id-shaped text or a finite number, as text. */
export function wireId(value: unknown): string | undefined {
  const text = wireText(value).trim();
  return ID_FORM.test(text) ? text : undefined;
}
