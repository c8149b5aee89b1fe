/** @jest-environment node */
import { NEWBIE_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

const HOUR = 3_600_000;
const SAM = 'sam@example.com';

let sim: TestService;
let token: string;
beforeEach(() => {
  sim = makeService();
  token = sim.tokenFor(SAM);
});
afterEach(() => sim.close());

const mining = async () => (await sim.api('GET', '/user/mining/data', { token })).body.data;
/**
 * Throws when the balance is not in the list, so a missing one cannot be mistaken for zero.
 */
const points = async () => (await sim.api('GET', '/user/account/balance', { token })).body.data.find((b: { slug: string }) => b.slug === 'point_balance').balance;

describe('mining runs', () => {
  it('counts the time left down in real time, pays out while running and ends with a history entry', async () => {
    const idle = await mining();
    // The current rate is 0 while idle; the rate a run would have is given apart from it, as
    // next_mining_rate.
    expect(idle).toEqual(expect.objectContaining({ is_mining: false, current_mining_rate: 0, next_mining_time: 0 }));
    const start = await points();

    const started = await sim.api('POST', '/user/mining/initiate', { token, body: { ad_mining: false } });
    expect(started.status).toBe(200);
    expect(started.body.message).toEqual(expect.any(String));
    const running = await mining();
    // The clock moves only when a test advances it, so the full 24 hours are still left, to the
    // millisecond.
    expect(running).toEqual(expect.objectContaining({ is_mining: true, next_mining_time: 24 * HOUR }));
    const rate = running.current_mining_rate;
    // The run must pay the rate that was announced before it started.
    expect(rate).toBe(idle.next_mining_rate);

    // 90 minutes are 1.5 hours: 22.5 hours are left, and 1.5 times the hourly rate has been paid
    // without waiting for the end.
    sim.clock.advance(90 * 60_000);
    expect((await mining()).next_mining_time).toBe(24 * HOUR - 90 * 60_000);
    expect(await points()).toBeCloseTo(start + rate * 1.5, 2);
    // A second start is refused, and so it cannot lengthen or restart the run.
    expect((await sim.api('POST', '/user/mining/initiate', { token, body: { ad_mining: false } })).status).toBe(409);

    // 24.5 hours have now passed since the start, half an hour more than the run lasts. The
    // payment must stop at 24 hours.
    sim.clock.advance(23 * HOUR);
    expect(await mining()).toEqual(expect.objectContaining({ is_mining: false, current_mining_rate: 0, next_mining_time: 0 }));
    expect(await points()).toBeCloseTo(start + rate * 24, 2);
    // The newest entry comes first in the list, so the reward of the ended run is at its head.
    const [latest] = (await sim.api('GET', '/user/histories', { token })).body.data.histories;
    expect(latest).toEqual(expect.objectContaining({ type: 'mining_reward', amount: `+${rate * 24}`, status: 'successful' }));
  });

  it('runs for the configured interval and pays more for an ad-backed start', async () => {
    const { next_mining_rate: base } = await mining();
    // The interval is set before the start: duration 1 gives a run of 6 hours in place of 24.
    await sim.api('POST', '/user/mining/configure', { token, body: { duration_id: 1 } });
    await sim.api('POST', '/user/mining/initiate', { token, body: { ad_mining: true } });
    const run = await mining();
    expect(run.next_mining_time).toBe(6 * HOUR);
    // The base rate was read before the interval was changed, and the ad-backed run has to be
    // above it.
    expect(run.current_mining_rate).toBeGreaterThan(base);
  });

  // The member is given as a function, because the table is built before beforeEach has made a
  // token. The last row shows that the text "true" is not converted to a flag.
  it.each([
    ['a member without a passed KYC check', () => sim.tokenFor(NEWBIE_EMAIL), { ad_mining: false }, 403, 'KYCRequired'],
    ['a body without the ad flag', () => token, {}, 400, 'VALIDATION_ERROR'],
    ['an ad flag given as text', () => token, { ad_mining: 'true' }, 400, 'VALIDATION_ERROR'],
  ])('refuses a start by %s', async (_name, who, body, status, code) => {
    const answer = await sim.api('POST', '/user/mining/initiate', { token: who(), body });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('adds a streak day on the first start of a day and keeps counting it the day after', async () => {
    const streak = async () => (await sim.api('GET', '/user/streaks/overview', { token })).body.data.current_streak;
    const before = await streak();
    await sim.api('POST', '/user/mining/initiate', { token, body: { ad_mining: false } });
    expect(await streak()).toBe(before + 1);
    // A minute over 24 hours is the next day. No start was made on it yet, but yesterday's still
    // holds the streak.
    sim.clock.advance(24 * HOUR + 60_000);
    expect(await streak()).toBe(before + 1);
    // Now a whole day has gone by without a start, and the streak falls to 0, not merely back by
    // one.
    sim.clock.advance(24 * HOUR);
    expect(await streak()).toBe(0);
  });
});

describe('the mining admin switch', () => {
  it('lets a running run end soon, pays up to its new end and refuses a member who is not mining', async () => {
    // There is no run yet whose end could be moved, hence 409 for a body that is accepted three
    // lines later.
    expect((await sim.admin('POST', '/mining', { member: SAM, remainingMs: 5000 })).status).toBe(409);
    await sim.api('POST', '/user/mining/initiate', { token, body: { ad_mining: false } });
    // Read after the start but before the clock moves, so nothing has been paid yet.
    const start = await points();
    expect((await sim.admin('POST', '/mining', { member: SAM, remainingMs: 5000 })).status).toBe(200);
    expect((await mining()).next_mining_time).toBe(5000);
    const { current_mining_rate: rate } = await mining();
    // A minute passes, yet the run ended after 5 seconds: the payment is the hourly rate times
    // 5000 / 3,600,000, not the share for a whole minute.
    sim.clock.advance(60_000);
    expect(await mining()).toEqual(expect.objectContaining({ is_mining: false, next_mining_time: 0 }));
    expect(await points()).toBeCloseTo(start + (rate * 5000) / HOUR, 2);
    // The run is over by now, so a good value would get 409. The 400 shows that the value is
    // checked first.
    expect((await sim.admin('POST', '/mining', { member: SAM, remainingMs: -1 })).status).toBe(400);
  });
});

describe('free-points gift', () => {
  it('pays once, then counts the cool-down down until the next gift', async () => {
    expect((await sim.api('GET', '/user/gift/eligibility', { token })).body.data).toEqual({ is_eligible: true, cooldown_seconds: 0 });
    const before = await points();
    expect((await sim.api('POST', '/user/gift/claim', { token })).status).toBe(200);
    expect(await points()).toBe(before + 50);
    expect((await sim.api('POST', '/user/gift/claim', { token })).status).toBe(429);
    // After one hour 3 × 3600 = 10,800 seconds remain, so the whole cool-down is four hours.
    sim.clock.advance(HOUR);
    expect((await sim.api('GET', '/user/gift/eligibility', { token })).body.data).toEqual({ is_eligible: false, cooldown_seconds: 3 * 3600 });
    // Exactly four hours after the gift, the next one is open; no extra second is needed.
    sim.clock.advance(3 * HOUR);
    expect((await sim.api('GET', '/user/gift/eligibility', { token })).body.data.is_eligible).toBe(true);
  });
});
