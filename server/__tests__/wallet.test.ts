/** @jest-environment node */
import { DEMO_EMAIL, NEWBIE_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';

let sim: TestService;
let token: string;
// Claims, stakes and sends change the member's state, so every test starts from a new service and
// a token issued by it.
beforeEach(() => {
  sim = makeService();
  token = sim.tokenFor(DEMO_EMAIL);
});
afterEach(() => sim.close());

/**
 * Turns the balance list into an object keyed by slug. `Number` evens out balances that come as
 * text or as numbers. The default for `who` is read at each call, so it follows the token that
 * `beforeEach` has just set.
 */
const balance = async (who = token) => {
  const list = (await sim.api('GET', '/user/account/balance', { token: who })).body.data as { slug: string; balance: number | string }[];
  return Object.fromEntries(list.map((b) => [b.slug, Number(b.balance)]));
};

describe('claiming, staking and sending', () => {
  it('converts claimed points at the published rate and refuses more than the balance', async () => {
    const before = await balance();
    const claim = await sim.api('POST', '/user/claim', { token, body: { points: 150 } });
    // 150 points give 1.5 coins, a rate of 100 points to one.
    expect(Number(claim.body.data.varno_received)).toBe(1.5);
    const after = await balance();
    // The second argument is the number of decimals compared: points must agree to within 0.005
    // and coins to within 0.0000005, which absorbs floating-point residue.
    expect(after.point_balance).toBeCloseTo(before.point_balance - 150, 2);
    expect(after.varno_token).toBeCloseTo(before.varno_token + 1.5, 6);
    // Both edges are refused: nothing at all, and one point more than what is left after the first
    // claim.
    for (const points of [0, after.point_balance + 1]) {
      expect((await sim.api('POST', '/user/claim', { token, body: { points } })).status).toBe(400);
    }
  });

  it('lists a new stake as unclaimed and pays out only a matured one', async () => {
    await sim.api('POST', '/user/staking/stake', { token, body: { varno_token: 20, plan_id: 1 } });
    const { unclaimed } = (await sim.api('GET', '/user/staking', { token })).body.data;
    // The stake's id isn't known beforehand, so it is found by its amount, which the service
    // returns as text.
    const fresh = unclaimed.find((s: { varno_token: string }) => s.varno_token === '20');
    expect(fresh).toEqual(expect.objectContaining({ days_left: 30, progress_percentage: 0, point_reward: 30 }));
    // The three claims show the order of checks: 400 for a stake with 30 days to go, 200 for the
    // seeded matured stake 501, then 409 when 501 is claimed again, so a stake pays out once.
    expect((await sim.api('POST', '/user/staking/claim', { token, body: { staking_id: fresh.id } })).status).toBe(400);
    expect((await sim.api('POST', '/user/staking/claim', { token, body: { staking_id: 501 } })).status).toBe(200);
    expect((await sim.api('POST', '/user/staking/claim', { token, body: { staking_id: 501 } })).status).toBe(409);
  });

  it('matures the seeded short stake in real time', async () => {
    // Fetches the list anew at each call, since `days_left` has to be seen both before and after
    // the clock moves.
    const stake504 = async () =>
      ((await sim.api('GET', '/user/staking', { token })).body.data.unclaimed as { id: number; days_left: number }[]).find((s) => s.id === 504);
    expect((await stake504())?.days_left).toBe(1);
    expect((await sim.api('POST', '/user/staking/claim', { token, body: { staking_id: 504 } })).status).toBe(400);
    // 60,000 ms take `days_left` from 1 to 0. A stake with a minute or less to go thus still
    // counts as one full day and can't be claimed until that time has passed.
    sim.clock.advance(60_000);
    expect((await stake504())?.days_left).toBe(0);
    expect((await sim.api('POST', '/user/staking/claim', { token, body: { staking_id: 504 } })).status).toBe(200);
  });

  it('sends to a wallet as a pending withdrawal that settles, and to a member by e-mail at once', async () => {
    const before = await balance();
    const receiver = sim.tokenFor(NEWBIE_EMAIL);
    // The `email` field takes either kind of receiver; a wallet address in it makes the send a
    // withdrawal.
    await sim.api('POST', '/user/send/internal', { token, body: { amount: 10, email: WALLET, gasless: false } });
    await sim.api('POST', '/user/send/internal', { token, body: { amount: 5, email: NEWBIE_EMAIL, gasless: true } });
    const after = await balance();
    expect(after.varno_token).toBeCloseTo(before.varno_token - 15, 6);
    // Two sends but one fee: the first has `gasless: false` and costs 0.00021 BNB, the second is
    // free of it. The coins drop by 10 + 5 = 15.
    expect(after.bnb_token).toBeCloseTo(before.bnb_token - 0.00021, 8);
    // Exactly 5 means that the receiver started from zero and was credited without any move of the
    // clock.
    expect((await balance(receiver)).varno_token).toBe(5);

    const history = async () => (await sim.api('GET', '/user/histories', { token })).body.data.histories;
    const withdrawal = (await history()).find((h: { type: string }) => h.type === 'crypto_withdraw');
    expect(withdrawal).toEqual(expect.objectContaining({ status: 'pending', metadata: expect.objectContaining({ withdraw_to: WALLET }) }));
    // After 31 seconds on the service's clock the withdrawal has settled. The history is fetched
    // again because the earlier entry is only a snapshot.
    sim.clock.advance(31_000);
    expect((await history()).find((h: { type: string }) => h.type === 'crypto_withdraw').status).toBe('successful');
  });

  it.each([
    ['an amount above the balance', { amount: 1_000_000, email: WALLET, gasless: true }],
    ['an address that is neither e-mail nor wallet', { amount: 1, email: '0x123', gasless: true }],
    ['an e-mail no member uses', { amount: 1, email: 'nobody@example.com', gasless: true }],
    ['the member’s own e-mail', { amount: 1, email: DEMO_EMAIL, gasless: true }],
  ])('refuses a send to %s', async (_name, body) => {
    const answer = await sim.api('POST', '/user/send/internal', { token, body });
    // Either status will do, as the rows mix malformed input with a member who can't be found;
    // what each refusal must carry is a message text.
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses a paid send without BNB for the fee, and lets the same send through fee-free', async () => {
    const poor = sim.tokenFor('sam@example.com');
    // Written straight into the service's state: 0.0001 BNB is less than the 0.00021 fee. The two
    // sends below differ only in `gasless`, so the fee alone explains the different answers.
    sim.context.world.byEmail('sam@example.com')!.bnb = 0.0001;
    const paid = await sim.api('POST', '/user/send/internal', { token: poor, body: { amount: 1, email: WALLET, gasless: false } });
    expect(paid.status).toBe(400);
    const free = await sim.api('POST', '/user/send/internal', { token: poor, body: { amount: 1, email: WALLET, gasless: true } });
    expect(free.status).toBe(200);
  });
});

describe('mainnet checklist', () => {
  it('is ready once every step is complete, then takes one migration request', async () => {
    const progress = async () => (await sim.api('GET', '/user/mainnet/progress', { token })).body.data;
    // The trailing blank is refused, not trimmed. That refusal must leave the wallet unset, or the
    // correct address on the next line would get 409 instead of 200. Once set, even the same
    // address is a conflict.
    expect((await sim.api('POST', '/user/mainnet/wallet', { token, body: { address: `${WALLET} ` } })).status).toBe(400);
    expect((await sim.api('POST', '/user/mainnet/wallet', { token, body: { address: WALLET } })).status).toBe(200);
    expect((await sim.api('POST', '/user/mainnet/wallet', { token, body: { address: WALLET } })).status).toBe(409);
    expect((await progress()).migrationStatus.status).toBe('InProgress');
    expect((await sim.api('POST', '/user/mainnet/migrate', { token })).status).toBe(400);

    // These three steps and the wallet registered above make up the whole checklist, so the status
    // turns from `InProgress` to `Ready` without being set directly.
    await sim.admin('POST', '/mainnet', { tasks: { humanity: true, downloadBrisel: true, kycApplication: true } });
    expect((await progress()).migrationStatus.status).toBe('Ready');
    expect((await sim.api('POST', '/user/mainnet/migrate', { token })).status).toBe(200);
    expect((await progress()).migrationStatus).toEqual({ status: 'Processing', date: expect.any(String) });
    // A request already in processing answers 409, whereas an incomplete checklist answered 400
    // above.
    expect((await sim.api('POST', '/user/mainnet/migrate', { token })).status).toBe(409);
  });

  it('writes the send status in the shape the switch asks for, until a reset', async () => {
    const status = async () => (await sim.api('GET', '/user/send/status', { token })).body.data;
    // `toEqual` compares the whole object, so an extra field or a third balance would fail. By
    // default the amounts and the fee are text.
    expect(await status()).toEqual({
      balances: [
        { slug: 'varno_token', balance: expect.any(String) },
        { slug: 'bnb_token', balance: expect.any(String) },
      ],
      gas: '0.00021',
    });
    // One call switches three things: balances as numbers, the BNB entry left out, and the fee as
    // a number, `0.00021` without quotes.
    await sim.admin('POST', '/send-status', { balances: 'number', withoutBnb: true, gas: 'number' });
    expect(await status()).toEqual({ balances: [{ slug: 'varno_token', balance: expect.any(Number) }], gas: 0.00021 });
    // `float` is not among the accepted shapes and is refused; the reset then brings back both
    // balance entries.
    expect((await sim.admin('POST', '/send-status', { balances: 'float' })).status).toBe(400);
    await sim.admin('POST', '/reset');
    expect((await status()).balances).toHaveLength(2);
  });

  it('sets a member’s coin balances and refuses a negative one', async () => {
    await sim.admin('POST', '/balances', { member: 'sam@example.com', bnb: 0.0001, varno: 50 });
    const sam = sim.tokenFor('sam@example.com');
    expect(await balance(sam)).toEqual(expect.objectContaining({ varno_token: 50, bnb_token: 0.0001 }));
    expect((await sim.admin('POST', '/balances', { bnb: -1 })).status).toBe(400);
  });

  // The last column is the answer to a migration request: 200 only for `Ready`, 400 for
  // `InProgress` and for a status the service doesn't know, 409 for one already decided.
  it.each([
    ['Ready', 'Ready', 200],
    ['InProgress', 'InProgress', 400],
    ['Approved', 'Approved', 409],
    ['Rejected', 'Rejected', 409],
    ['an unknown status', 'Paused', 400],
  ])('reports %s set from the admin route as it stands, whatever the steps say', async (_name, status, migrate) => {
    // The steps are set to contradict the status: all four complete for `InProgress`, none sent
    // for the others. A status worked out from the steps would therefore differ from the one
    // reported.
    await sim.admin('POST', '/mainnet', { status, tasks: status === 'InProgress' ? { humanity: true, bscWallet: true, downloadBrisel: true, kycApplication: true } : {} });
    const progress = async () => (await sim.api('GET', '/user/mainnet/progress', { token })).body.data;
    expect((await progress()).migrationStatus.status).toBe(status);
    expect((await sim.api('POST', '/user/mainnet/migrate', { token })).status).toBe(migrate);

    await sim.admin('POST', '/mainnet', { status: null });
    // `null` lifts the set status and the steps count again: all complete gives `Ready`, otherwise
    // `InProgress`. The `Ready` row is left out because its migration request went through, which
    // changes the state.
    if (migrate !== 200) expect((await progress()).migrationStatus.status).toBe(status === 'InProgress' ? 'Ready' : 'InProgress');
  });
});
