/** @jest-environment node */
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

/**
 * Replaced before each test and closed after it, so the long history one test asks for does not
 * stand in for the seeded one in another.
 */
let sim: TestService;
beforeEach(() => {
  sim = makeService();
});
afterEach(() => sim.close());

type Entry = { type: string; status: string; date?: string; metadata?: Record<string, unknown> };
/**
 * Asks for the list afresh on each call and does not look at the status: an answer without `data`
 * throws here instead of passing as an empty history.
 */
const histories = async (): Promise<Entry[]> =>
  (await sim.api('GET', '/user/histories', { token: sim.tokenFor(DEMO_EMAIL) })).body.data.histories;

describe('account history', () => {
  it('seeds the demo member with transfers with and without details or date, and statuses beyond the usual three', async () => {
    const entries = await histories();
    const transfers = entries.filter((e) => e.type === 'crypto_withdraw' || e.type === 'crypto_deposit');
    expect(transfers.some((e) => e.type === 'crypto_withdraw' && e.metadata?.withdraw_to)).toBe(true);
    expect(transfers.some((e) => e.type === 'crypto_deposit' && e.metadata?.deposit_from)).toBe(true);
    expect(transfers.some((e) => e.metadata === undefined)).toBe(true);
    // Asks for the missing key itself, so an entry whose date is null would not satisfy it.
    expect(transfers.some((e) => !('date' in e) && e.metadata !== undefined)).toBe(true);
    // Deposits are the one type allowed to lack a text date, so the dateless transfer found above
    // has to be a deposit.
    expect(entries.filter((e) => e.type !== 'crypto_deposit').every((e) => typeof e.date === 'string')).toBe(true);
    // Comparing sets ignores order and repeats, yet fails on a missing status as well as on a
    // sixth one.
    expect(new Set(entries.map((e) => e.status))).toEqual(new Set(['successful', 'failed', 'pending', 'on_hold', 'processing']));
  });

  it('replaces a member’s history with a long generated one through the admin route, and refuses a bad count', async () => {
    expect((await sim.admin('POST', '/history', { count: 5000 })).status).toBe(200);
    const entries = await histories();
    expect(entries).toHaveLength(5000);
    expect(entries.filter((e) => e.type === 'crypto_withdraw').every((e) => typeof e.metadata?.withdraw_to === 'string')).toBe(true);
    // Below zero, fractional, given as text, and one above 20,000: each is refused, while 5000 was
    // taken above.
    for (const count of [-1, 2.5, '10', 20_001]) expect((await sim.admin('POST', '/history', { count })).status).toBe(400);
    // The refused counts must leave the 5000 entries in place, neither clearing nor shortening
    // them.
    expect(await histories()).toHaveLength(5000);
  });
});
