// Answers kept by Idempotency-Key, so that a request repeated by a client or its network stack
// runs once: the first request with a key runs, and a repeat with the same key and request gets
// the kept answer; a repeat arriving while the first still runs waits for that answer.

import { ApiError } from './envelope';

/** How long an answer is kept. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

export interface KeptAnswer {
  status: number;
  body: unknown;
}

interface Entry {
  /** Method, path and body of the first request. */
  request: string;
  at: number;
  answer?: KeptAnswer;
  /** Settles when the first request has its answer (or ended before running). */
  done: Promise<void>;
  settle: () => void;
}

/** What a request with a key does: run (and then finish or abandon the entry) or repeat an answer. */
export type Claim =
  | { kind: 'run'; finish: (answer: KeptAnswer) => void; abandon: () => void }
  | { kind: 'repeat'; answer: KeptAnswer };

/** The same request written the same way whatever the order of its fields. */
function canonical(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

export class IdempotencyTable {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /**
   * Takes a key for one request. Keys belong to one member (or to no member on the signed-out
   * operations); the same key for another method, path or body is refused with 422.
   */
  async claim(memberId: string | undefined, key: string, method: string, path: string, body: unknown): Promise<Claim> {
    const id = `${memberId ?? ''}\n${key}`;
    const request = `${method.toUpperCase()} ${path} ${canonical(body)}`;
    for (;;) {
      const entry = this.entries.get(id);
      if (entry && this.now() - entry.at >= IDEMPOTENCY_TTL_MS) this.entries.delete(id);
      const live = this.entries.get(id);
      if (!live) break;
      if (live.request !== request) {
        throw new ApiError(422, 'This Idempotency-Key was used for another request.', 'IDEMPOTENCY_KEY_REUSED');
      }
      if (live.answer) return { kind: 'repeat', answer: live.answer };
      // The first request still runs: wait, then look again (it may have ended without an answer).
      await live.done;
    }
    let settle = () => {};
    const done = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { request, at: this.now(), done, settle };
    this.entries.set(id, entry);
    return {
      kind: 'run',
      finish: (answer) => {
        entry.answer = answer;
        entry.settle();
      },
      abandon: () => {
        if (this.entries.get(id) === entry) this.entries.delete(id);
        entry.settle();
      },
    };
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.settle();
    this.entries.clear();
  }
}
