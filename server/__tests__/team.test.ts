/** @jest-environment node */
import { DEMO_EMAIL, NEWBIE_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
beforeEach(() => {
  sim = makeService();
});
afterEach(() => sim.close());

/**
 * The query is passed as raw text so that the refusal cases can send values such as `two` or
 * `1.5`.
 */
const page = (token: string, query: string) => sim.api('GET', `/user/team/referred-users?${query}`, { token });

describe('referred users in pages', () => {
  it('splits the team into pages of the asked size, in order, with nothing after the last page', async () => {
    const token = sim.tokenFor(DEMO_EMAIL);
    const overview = (await sim.api('GET', '/user/team/overview', { token })).body.data;
    const pages = [];
    // Page 5 lies past the end on purpose: 10 + 10 + 10 + 4 makes 34 members on 4 pages, and the
    // empty fifth answer must still report 4 as the total.
    for (let n = 1; n <= 5; n += 1) pages.push((await page(token, `page=${n}&page_size=10`)).body.data);
    expect(pages.map((p) => p.referred_users.length)).toEqual([10, 10, 10, 4, 0]);
    expect(pages.every((p) => p.total_pages === 4)).toBe(true);
    const ids = pages.flatMap((p) => p.referred_users.map((u: { id: number }) => u.id));
    // Counting distinct ids against the overview's total catches both a member repeated on two
    // pages and one lost between them.
    expect(new Set(ids).size).toBe(overview.total_referrals);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('reports no pages for a member without a team', async () => {
    const answer = await page(sim.tokenFor(NEWBIE_EMAIL), 'page=1&page_size=10');
    expect(answer.body.data).toEqual(expect.objectContaining({ referred_users: [], total_pages: 0 }));
  });

  // Pages count from 1, so 0 is refused like negatives, words and fractions. Sizes 0 and 51 are
  // refused rather than adjusted to a permitted value.
  it.each(['page=0&page_size=10', 'page=-1&page_size=10', 'page=two&page_size=10', 'page=1&page_size=0', 'page=1&page_size=51', 'page=1.5&page_size=10'])(
    'refuses the paging query %s',
    async (query) => {
      const answer = await page(sim.tokenFor(DEMO_EMAIL), query);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toEqual(expect.any(String));
    },
  );

  // The code is entered in lower case and must be accepted so. The seeded team leaves 4 of 10
  // places taken on page 4, and members are ordered by id, so the newcomer is looked for as the
  // last entry there.
  it('grows the inviter’s team and bonus when a new member enters the inviter’s code', async () => {
    const inviter = sim.tokenFor(DEMO_EMAIL);
    const before = (await sim.api('GET', '/user/referral/status', { token: inviter })).body.data;
    const answer = await sim.api('POST', '/user/referral/submit-code', { token: sim.tokenFor(NEWBIE_EMAIL), body: { referral_code: 'demo77' } });
    expect(answer.status).toBe(200);
    const after = (await sim.api('GET', '/user/referral/status', { token: inviter })).body.data;
    expect(after.pending_bonus).toBe(before.pending_bonus + 100);
    expect((await page(inviter, 'page=4&page_size=10')).body.data.referred_users.at(-1).username).toBe('newbie');
    const signIn = sim.context.world.byEmail(NEWBIE_EMAIL)!;
    expect(signIn.referralDecided).toBe(true);
  });
});
