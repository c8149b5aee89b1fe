/** @jest-environment node */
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
 * The balance is typed unknown, so Number converts it whether it arrives as text or as a number. A
 * missing point_balance record gives NaN, which toBeCloseTo rejects.
 */
const points = async () => {
  const balances = (await sim.api('GET', '/user/account/balance', { token })).body.data as { slug: string; balance: unknown }[];
  return Number(balances.find((b) => b.slug === 'point_balance')?.balance);
};
/**
 * Turns the list into a map from id to status. Whole-number keys of an object are enumerated in
 * ascending order, so entries read from it do not depend on the order in which the service lists
 * the airdrops.
 */
const statuses = async () =>
  Object.fromEntries(
    ((await sim.api('GET', '/user/airdrops/list', { token })).body.data.airdrops as { id: number; status: string }[]).map((a) => [a.id, a.status]),
  );

describe('airdrops', () => {
  it('seeds twelve: two ended (one of them completed by the demo member), one without tasks', async () => {
    const all = await statuses();
    expect(Object.keys(all)).toHaveLength(12);
    // The ids are text here because object keys are strings. Any further airdrop that is not
    // unclaimed would add a pair and fail the comparison.
    expect(Object.entries(all).filter(([, s]) => s !== 'unclaimed')).toEqual([
      ['13', 'claimed'],
      ['17', 'ended'],
    ]);
    expect((await sim.api('GET', '/user/airdrops/18', { token })).body.data.airdrop.tasks).toEqual([]);
  });

  it('completes an open airdrop once: the reward reaches the points and the history', async () => {
    const before = await points();
    const done = await sim.api('POST', '/user/airdrops/complete/11', { token });
    expect(done.status).toBe(200);
    expect(done.body.message).toBe('Airdrop completed! 250 points added.');
    // Two digits allow a difference below 0.005, which absorbs floating-point error in a balance
    // with a fraction.
    expect(await points()).toBeCloseTo(before + 250, 2);
    expect((await statuses())[11]).toBe('claimed');
    const again = await sim.api('POST', '/user/airdrops/complete/11', { token });
    expect(again.status).toBe(409);
    // The repeated call must leave the balance at 250 above the start. A reward paid twice would
    // show as 500.
    expect(await points()).toBeCloseTo(before + 250, 2);
  });

  it.each([
    ['an ended airdrop', 17, 400, 'This airdrop has ended.'],
    ['an unknown airdrop', 999, 404, 'Airdrop not found.'],
  ])('refuses to complete %s with a message', async (_, id, status, message) => {
    const answer = await sim.api('POST', `/user/airdrops/complete/${id}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });
});

describe('milestones', () => {
  const lists = async () => (await sim.api('GET', '/user/milestones/user', { token })).body.data;
  const claim = (milestone_id: unknown, type: unknown) => sim.api('POST', '/user/milestones/claim', { token, body: { milestone_id, type } });

  it('holds claimed, claimable and locked milestones for the demo member', async () => {
    const { unclaimed_milestones: open, claimed_milestones: claimed } = await lists();
    expect(claimed.map((m: any) => m.milestone.id)).toEqual([1]);
    // Completed but still unclaimed milestones can be claimed, so 4 and 5 are open to the claim
    // tests below, while 1 already sits in the claimed list.
    expect(open.filter((m: any) => m.is_completed).map((m: any) => m.milestone.id)).toEqual([4, 5]);
    expect(open.some((m: any) => !m.is_completed)).toBe(true);
  });

  it('claims a completed milestone once and moves it to the claimed list', async () => {
    const before = await points();
    const answer = await claim(4, 'referral');
    expect(answer.body.message).toBe('Milestone reward of 1000 points claimed!');
    expect(await points()).toBeCloseTo(before + 1000, 2);
    // The exact list shows both that 4 was added and that the earlier claim of 1 was kept.
    expect((await lists()).claimed_milestones.map((m: any) => m.milestone.id)).toEqual([1, 4]);
    expect((await claim(4, 'referral')).status).toBe(409);
  });

  it.each([
    ['a locked milestone', 6, 'referral', 400],
    ['the wrong type', 5, 'mining', 400],
    ['an unknown milestone', 99, 'mining', 404],
  ])('refuses %s', async (_, id, type, status) => {
    // Read before the claim, so the last check can show that a refusal pays nothing. Milestone 5
    // is claimable for the demo member, so in its row the mismatched type alone causes the 400. No
    // sum is involved, so the balances are compared exactly.
    const before = await points();
    const answer = await claim(id, type);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await points()).toBe(before);
  });
});
