/** @jest-environment node */
import { IDEMPOTENCY_TTL_MS, IdempotencyTable } from '../idempotency';
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
let token: string;
beforeEach(() => {
  sim = makeService();
  token = sim.tokenFor(DEMO_EMAIL);
});
afterEach(() => sim.close());

/**
 * A slug that is missing from the list gives NaN, which fails the closeness checks below instead
 * of passing as a zero balance. Number also takes a balance that arrives as text.
 */
const balanceOf = async (slug: string, who = token) => {
  const list = (await sim.api('GET', '/user/account/balance', { token: who })).body.data as { slug: string; balance: unknown }[];
  return Number(list.find((b) => b.slug === slug)?.balance);
};
/**
 * The default for `who` is read at call time, so it is the token that beforeEach made for the
 * running test.
 */
const points = (who = token) => balanceOf('point_balance', who);
// Claimed points arrive as VARNO (100 points make 1); a running mining run does not touch it.
const varno = (who = token) => balanceOf('varno_token', who);
/**
 * Without a key the header is left out altogether, not sent empty.
 */
const claim = (body: unknown, key?: string, who = token) =>
  sim.api('POST', '/user/claim', { token: who, body, headers: key ? { 'idempotency-key': key } : {} });
/** Claims the operation ran for: neither answered from the table nor refused for a reused key. */
const runs = async () =>
  ((await sim.admin('GET', '/requests?path=/user/claim')).body.data as { repeated?: boolean; status: number }[]).filter(
    (e) => !e.repeated && e.status !== 422,
  ).length;

describe('Idempotency-Key table', () => {
  it('runs the first request with a key once and answers its repeats with the kept answer', async () => {
    const before = await points();
    const first = await claim({ points: 100 }, 'k-1');
    const repeat = await claim({ points: 100 }, 'k-1');
    expect(first.status).toBe(200);
    // Status and body are compared together, so a repeat cannot pass with the right body under
    // another status.
    expect([repeat.status, repeat.body]).toEqual([first.status, first.body]);
    // Two requests were sent and 100 points are gone, not 200. The comparison allows for rounding
    // in the fractions of a balance.
    expect(await points()).toBeCloseTo(before - 100, 6);
    expect(await runs()).toBe(1);
  });

  it('keeps refusals too, and gives a key with another body 422', async () => {
    const refused = await claim({ points: 10 ** 9 }, 'k-2');
    expect(refused.status).toBe(400);
    expect((await claim({ points: 10 ** 9 }, 'k-2')).body).toEqual(refused.body);
    // The key was first used with 10 ** 9 points, so 5 points under it are a different request: it
    // gets neither the kept 400 nor a run of its own.
    const reused = await claim({ points: 5 }, 'k-2');
    expect([reused.status, reused.body.code]).toEqual([422, 'IDEMPOTENCY_KEY_REUSED']);
    // The key is tied to the path as well: using it for the gift is refused although no gift was
    // ever claimed with it.
    const otherPath = await sim.api('POST', '/user/gift/claim', { token, headers: { 'idempotency-key': 'k-2' } });
    expect(otherPath.status).toBe(422);
    // Three claims went to this path: the first ran, the second is marked as repeated and the
    // third was refused with 422, which leaves one.
    expect(await runs()).toBe(1);
  });

  it('keeps one table per member, forgets answers after 24 hours and runs every request without a key', async () => {
    const before = await varno();
    await claim({ points: 100 }, 'k-3');
    const sam = sim.tokenFor('sam@example.com');
    const samBefore = await varno(sam);
    // Sam sends the same key and the same body as the demo member, and his claim still runs and
    // pays him 1 VARNO.
    expect((await claim({ points: 100 }, 'k-3', sam)).status).toBe(200);
    expect(await varno(sam)).toBeCloseTo(samBefore + 1, 6);

    // One second before the limit the answer is still kept, so the balance stays at one claim
    // above the start.
    sim.clock.advance(IDEMPOTENCY_TTL_MS - 1000);
    await claim({ points: 100 }, 'k-3');
    expect(await varno()).toBeCloseTo(before + 1, 6);
    // This reaches the limit exactly, and the answer is already gone: the same key runs again,
    // which makes two claims. An answer therefore lives for less than the full time, not up to and
    // including it.
    sim.clock.advance(1000);
    await claim({ points: 100 }, 'k-3');
    expect(await varno()).toBeCloseTo(before + 2, 6);

    // Two equal requests without a key are two claims, taking the total from 2 to 4.
    await claim({ points: 100 });
    await claim({ points: 100 });
    expect(await varno()).toBeCloseTo(before + 4, 6);
  });

  it('runs the operation under a bad answer, so the repeat gets the kept answer', async () => {
    const before = await points();
    // The rule changes what is sent, not what is done: the claim goes through and its real answer
    // is kept, while the caller sees an empty 500.
    await sim.admin('POST', '/mangle', { kind: 'empty-500', path: '/user/claim' });
    expect((await claim({ points: 100 }, 'k-4')).status).toBe(500);
    // Has to come before the repeat, which the rule would otherwise turn into a 500 too.
    await sim.admin('DELETE', '/mangle');
    const repeat = await claim({ points: 100 }, 'k-4');
    expect(repeat.status).toBe(200);
    expect(Number(repeat.body.data.varno_received)).toBe(1);
    // The points were taken once, under the request that looked like a failure.
    expect(await points()).toBeCloseTo(before - 100, 6);
  });

  it('lets a request that did not reach the operation (a one-off fault) be run by its repeat', async () => {
    const before = await points();
    // Unlike the mangled answer above, a fault answers in place of the operation. Were its 503
    // kept under the key, the repeat could never succeed.
    await sim.admin('POST', '/faults', { path: '/user/claim', status: 503, message: 'Busy' });
    expect((await claim({ points: 100 }, 'k-5')).status).toBe(503);
    expect((await claim({ points: 100 }, 'k-5')).status).toBe(200);
    expect(await points()).toBeCloseTo(before - 100, 6);
  });

  it('makes a repeat that arrives while the first still runs wait for its answer', async () => {
    // Uses the table directly, because the first request must be held open at will. The clock
    // stands at 0, so nothing expires meanwhile.
    const table = new IdempotencyTable(() => 0);
    const first = await table.claim('m', 'k', 'POST', '/p', { a: 1, b: 2 });
    expect(first.kind).toBe('run');
    let repeated: unknown;
    // The fields come in another order than in the first body and still count as the same request.
    // The promise is not awaited, since it cannot settle before `finish` is called.
    const waiting = table.claim('m', 'k', 'POST', '/p', { b: 2, a: 1 }).then((c) => (repeated = c));
    // Lets the promise callbacks already due run first; without this turn the next check would
    // pass even if the repeat had been answered too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(repeated).toBeUndefined();
    if (first.kind === 'run') first.finish({ status: 200, body: { data: 'done' } });
    await waiting;
    expect(repeated).toEqual({ kind: 'repeat', answer: { status: 200, body: { data: 'done' } } });

    // A first request that ends without running lets the waiting one run.
    const second = await table.claim('m', 'k2', 'POST', '/p', {});
    // Not awaited either: the claim waits for the one before it, which ends on the next line.
    const next = table.claim('m', 'k2', 'POST', '/p', {});
    if (second.kind === 'run') second.abandon();
    expect((await next).kind).toBe('run');
  });
});
