/** @jest-environment node */
import { DEMO_EMAIL, NEWBIE_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
beforeEach(() => {
  sim = makeService();
});
afterEach(() => sim.close());

type Word = { id: number; text: string };

/**
 * Reads the status and both word lists from one answer, so they belong to the same moment. The
 * cast checks nothing at run time; the expectations of the tests do that.
 */
async function phraseOf(token: string) {
  const answer = await sim.api('GET', '/user/kyc/status', { token });
  return answer.body.data as { kyc_status: string; arranged_words: Word[]; unarranged_words: Word[] };
}

describe('the KYC phrase check', () => {
  it('passes the phrase in order, and the member is verified from then on', async () => {
    const token = sim.tokenFor(NEWBIE_EMAIL);
    const phrase = await phraseOf(token);
    expect(phrase.kyc_status).toBe('not_verified');
    // An id is the word's place in the phrase, so sorting by id has to give back the arranged
    // list. The spread makes a copy, because sort would otherwise reorder the answer in place.
    expect([...phrase.unarranged_words].sort((a, b) => a.id - b.id)).toEqual(phrase.arranged_words);

    const passed = await sim.api('POST', '/user/kyc/verify', { token, body: { words: phrase.arranged_words } });
    expect(passed.status).toBe(200);
    // Asks again instead of trusting the answer to the check, which shows that the new status was
    // stored.
    expect((await phraseOf(token)).kyc_status).toBe('verified');
  });

  // Each row makes a wrong answer out of the right phrase. The swap numbers the words anew, so 1
  // a, 2 b, 3 c becomes 1 b, 2 a, 3 c: the ids look right and the texts are not. Dropping the
  // first word leaves ids starting at 2. The last row keeps the texts in order but moves the ids
  // up by one, so texts alone must not be enough.
  it.each([
    ['two words swapped', (w: Word[]) => [w[1], w[0], ...w.slice(2)].map((x, i) => ({ id: i + 1, text: x.text }))],
    ['a word missing', (w: Word[]) => w.slice(1)],
    ['ids that are not the positions', (w: Word[]) => w.map((x) => ({ id: x.id + 1, text: x.text }))],
  ])('refuses %s and leaves the status as it was', async (_name, words) => {
    const token = sim.tokenFor(NEWBIE_EMAIL);
    const phrase = await phraseOf(token);
    const refused = await sim.api('POST', '/user/kyc/verify', { token, body: { words: words(phrase.arranged_words) } });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
    // A failed try must neither verify the member nor move them to some third status.
    expect((await phraseOf(token)).kyc_status).toBe('not_verified');
  });

  it('takes a phrase with a repeated word set by the admin switch', async () => {
    // With "echo" at places 1 and 3, the text no longer identifies a word; the id is what tells
    // the two apart.
    await sim.admin('POST', '/kyc', { member: NEWBIE_EMAIL, words: ['echo', 'delta', 'echo'] });
    const token = sim.tokenFor(NEWBIE_EMAIL);
    const phrase = await phraseOf(token);
    expect(phrase.arranged_words).toEqual([
      { id: 1, text: 'echo' },
      { id: 2, text: 'delta' },
      { id: 3, text: 'echo' },
    ]);
    expect((await sim.api('POST', '/user/kyc/verify', { token, body: { words: phrase.arranged_words } })).status).toBe(200);
  });

  it('lets the admin switch set the status and refuses what it cannot take', async () => {
    await sim.admin('POST', '/kyc', { member: DEMO_EMAIL, status: 'not_verified' });
    expect((await phraseOf(sim.tokenFor(DEMO_EMAIL))).kyc_status).toBe('not_verified');
    // Neither request names a member, and both are refused for their value: a status outside those
    // used above, and a list in which one empty word spoils the good one beside it.
    expect((await sim.admin('POST', '/kyc', { status: 'pending' })).status).toBe(400);
    expect((await sim.admin('POST', '/kyc', { words: ['ok', ''] })).status).toBe(400);
  });
});

describe('home sliders', () => {
  it('seeds route names and a full web address, and the admin switch replaces them until a reset', async () => {
    const token = sim.tokenFor(DEMO_EMAIL);
    // A function and not a value, because the list is read three times: as seeded, after the
    // switch and after the reset.
    const links = async () =>
      ((await sim.api('GET', '/user/sliders/active', { token })).body.data.sliders as { link: string }[]).map((s) => s.link);
    const seeded = await links();
    // Other links may stand beside these two, in whatever order; the web address has to be a full
    // one ending in /help/mainnet.
    expect(seeded).toEqual(expect.arrayContaining(['Mine', expect.stringMatching(/^http:\/\/.+\/help\/mainnet$/)]));

    // The switch takes the link text as it is given and replaces the whole list, so one entry is
    // left.
    await sim.admin('POST', '/sliders', { sliders: [{ title: 'Odd', button_text: 'Go', link: 'javascript:alert(1)' }] });
    expect(await links()).toEqual(['javascript:alert(1)']);
    expect((await sim.admin('POST', '/sliders', { sliders: [{ title: 'No link' }] })).status).toBe(400);

    await sim.admin('POST', '/reset');
    // The token made before the reset is used again here, so this also needs it to be accepted
    // afterwards.
    expect(await links()).toEqual(seeded);
  });
});

describe('leaderboards', () => {
  type Row = { rank: number; is_current_user: boolean };
  // Both boards are read by both members, since the member's own row has to be there for a
  // newcomer too, and once even where the member already ranks among the others.
  it.each([
    ['/user/account/leaderboard/overview', DEMO_EMAIL],
    ['/user/account/leaderboard/overview', NEWBIE_EMAIL],
    ['/user/account/leaderboard/full', DEMO_EMAIL],
    ['/user/account/leaderboard/full', NEWBIE_EMAIL],
  ])('%s holds exactly one row of %s, ranked in order', async (path, email) => {
    const rows = (await sim.api('GET', path, { token: sim.tokenFor(email) })).body.data.leaderboard as Row[];
    expect(rows.filter((r) => r.is_current_user)).toHaveLength(1);
    const ranks = rows.map((r) => r.rank);
    // Sorted as numbers, because the default sort compares text and would put 10 before 2. Equal
    // ranks side by side pass; a falling rank does not.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });
});
