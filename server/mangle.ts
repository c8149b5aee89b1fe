// Bad answers on demand: a switch replaces the answer of one path, a path prefix or every path
// with one kind of broken answer, so tests can show that every screen survives each kind.

export const MANGLE_KINDS = [
  'missing-data',
  'null-data',
  'empty-object',
  'wrong-types',
  'empty-lists',
  'huge-lists',
  'long-text',
  'html',
  'truncated-json',
  'unknown-code',
  'unknown-code-no-message',
  'empty-500',
  'slow',
  'drop',
] as const;

export type MangleKind = (typeof MANGLE_KINDS)[number];

export const HUGE_LIST_LENGTH = 10_000;
export const LONG_TEXT_LENGTH = 100_000;
/** Past the app's 10-second request limit. */
export const SLOW_ANSWER_MS = 12_000;

export interface MangleRule {
  kind: MangleKind;
  /** An exact path below "/api/v3", a prefix ending in "*" ("/user/*"), or "*" for every path. */
  path: string;
  method?: string;
}

/** What the service sends in place of the real answer. */
export type MangledAnswer =
  | { type: 'json'; status: number; body: unknown }
  | { type: 'raw'; status: number; contentType?: string; payload: string }
  | { type: 'slow'; delayMs: number }
  | { type: 'drop' };

export function ruleMatches(rule: MangleRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method.toUpperCase()) return false;
  if (rule.path === '*') return true;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Every value in the wrong type: numbers as text, text as numbers, lists as objects and records
 * below the top as lists. The top record keeps its keys, so the fields a screen reads are there
 * but wrong.
 */
export function wrongTypes(value: unknown, depth = 0): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length;
  }
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), wrongTypes(item, depth + 1)]));
  if (isRecord(value)) {
    const entries = Object.entries(value);
    if (depth > 0) return entries.map(([, v]) => wrongTypes(v, depth + 1));
    return Object.fromEntries(entries.map(([k, v]) => [k, wrongTypes(v, depth + 1)]));
  }
  return value;
}

function mapLists(value: unknown, list: (items: unknown[]) => unknown[]): unknown {
  if (Array.isArray(value)) return list(value.map((item) => mapLists(item, list)));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, list)]));
  return value;
}

const longText = (text: string) => (text + ' ').repeat(Math.ceil(LONG_TEXT_LENGTH / (text.length + 1))).slice(0, LONG_TEXT_LENGTH);

function longTexts(value: unknown): unknown {
  if (typeof value === 'string') return longText(value || 'x');
  if (Array.isArray(value)) return value.map(longTexts);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, longTexts(v)]));
  return value;
}

/** Lists grown to HUGE_LIST_LENGTH entries by repeating their items (an empty list gets numbers). */
function hugeList(items: unknown[]): unknown[] {
  if (items.length === 0) return Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => i);
  return Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => {
    const item = items[i % items.length];
    // Records keep distinct ids so that keyed lists stay keyed.
    return isRecord(item) && 'id' in item ? { ...item, id: typeof item.id === 'number' ? 100_000 + i : `${String(item.id)}-${i}` } : item;
  });
}

/** The bad answer of a kind, given the real status and body the operation produced. */
export function mangle(kind: MangleKind, status: number, body: unknown): MangledAnswer {
  const data = isRecord(body) ? body.data : undefined;
  const rest = isRecord(body) ? Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'data')) : {};
  switch (kind) {
    case 'missing-data':
      return { type: 'json', status: 200, body: rest };
    case 'null-data':
      return { type: 'json', status: 200, body: { ...rest, data: null } };
    case 'empty-object':
      return { type: 'json', status: 200, body: {} };
    case 'wrong-types':
      return { type: 'json', status, body: isRecord(body) ? { ...rest, data: wrongTypes(data) } : body };
    case 'empty-lists':
      return { type: 'json', status, body: mapLists(body, () => []) };
    case 'huge-lists':
      return { type: 'json', status, body: mapLists(body, hugeList) };
    case 'long-text':
      return { type: 'json', status, body: longTexts(body) };
    case 'html':
      return {
        type: 'raw',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        payload: '<!doctype html><html><head><title>Gateway</title></head><body><h1>Welcome</h1><p>Please wait…</p></body></html>',
      };
    case 'truncated-json': {
      const text = JSON.stringify(body ?? { data: null });
      return { type: 'raw', status, contentType: 'application/json; charset=utf-8', payload: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
    }
    case 'unknown-code':
      return { type: 'json', status: 400, body: { code: 'SOMETHING_NEW_42', message: 'Something unexpected happened on our side.' } };
    case 'unknown-code-no-message':
      return { type: 'json', status: 400, body: { code: 'SOMETHING_NEW_42' } };
    case 'empty-500':
      return { type: 'raw', status: 500, payload: '' };
    case 'slow':
      return { type: 'slow', delayMs: SLOW_ANSWER_MS };
    case 'drop':
      return { type: 'drop' };
  }
}
