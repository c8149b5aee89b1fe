import type { ControllableClock } from './clock';
import type { ServiceConfig } from './config';
import type { IdempotencyTable } from './idempotency';
import type { PushHub } from './push';
import type { Scenarios } from './scenarios';
import type { World } from './world';

/** One entry of the request journal that tests read back through the admin routes. */
export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  body?: unknown;
  memberId?: string;
  idempotencyKey?: string;
  /** Answered from the Idempotency-Key table without running again. */
  repeated?: boolean;
}

const JOURNAL_LIMIT = 1000;
const SECRET_KEYS = /password|token|^code$/i;
/** Named like a secret but an amount: the VARNO staked. */
const AMOUNT_KEYS = new Set(['varno_token']);

/** Copies a request body for the journal with secrets (passwords, tokens, codes) blanked out. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_KEYS.test(k) && !AMOUNT_KEYS.has(k) ? '[redacted]' : redact(v),
      ]),
    );
  }
  return value;
}

export class Journal {
  entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
  }
}

/** Everything a route needs, shared by the whole service. */
export interface ServiceContext {
  config: ServiceConfig;
  clock: ControllableClock;
  world: World;
  scenarios: Scenarios;
  push: PushHub;
  journal: Journal;
  idempotency: IdempotencyTable;
  /** Origin the service is reached at, e.g. "http://127.0.0.1:8787". */
  origin(): string;
  /** Origin of the community web site, where the web sign-in calls back. */
  webOrigin(): string;
}

const URL_FIELDS = new Set([
  'image_url',
  'button_link',
  'link',
  'avatar_url',
  'advertImageLink',
  'advertURL',
  'downloadLink',
  'verification_link',
]);

/** Turns the service-relative addresses of the seed ("/sim-assets/…", "/help/…") into full ones. */
export function absolutize(value: unknown, origin: string): unknown {
  // Answers are walked whole on every request (a long history has thousands of records), so a
  // record or list is copied only when something in it changes; the rest goes out as it is.
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const item = absolutize(value[i], origin);
      if (item !== value[i]) (copy ??= value.slice())[i] = item;
    }
    return copy ?? value;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    let copy: Record<string, unknown> | undefined;
    for (const key of Object.keys(record)) {
      const v = record[key];
      const next =
        URL_FIELDS.has(key) && typeof v === 'string' && v.startsWith('/') && !v.startsWith('//') ? `${origin}${v}` : absolutize(v, origin);
      if (next !== v) (copy ??= { ...record })[key] = next;
    }
    return copy ?? value;
  }
  return value;
}
