/** @jest-environment node */
import * as requests from '../../src/api/requests';
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

// The app's request catalogue, called for real with a recording client: every function must
// reach an operation of the service, so a path or method that drifts apart fails here.

const mockCalls: { method: 'GET' | 'POST'; path: string; body?: unknown }[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`, so mockCalls must keep its prefix. The factory may run before
// that array exists. This works because the array is touched only inside the returned function,
// once a request is made.
jest.mock('../../src/api/apiClient', () => {
  const record = (method: 'GET' | 'POST') => async (path: string, body?: unknown) => {
    mockCalls.push({ method, path, body });
    // An empty data object lets a request function that looks into the answer's data carry on
    // without a real response.
    return { data: {} };
  };
  return { apiClient: { get: record('GET'), post: record('POST') } };
});

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * Arguments by function name. A function without an entry is called with none, so a new export
 * that needs arguments needs a row here. The wrong passwords are deliberate: the whole file shares
 * one service, and a deletion that succeeded would remove the demo member whom all later tests
 * sign in as.
 */
const ARGS: Record<string, unknown[]> = {
  userLogin: [{ idToken: 'x', provider: 'google' }],
  submitReferralCode: [{ referral_code: '' }],
  requestVerify: [{ code: '123456' }],
  registerUser: [{ email: 'someone@example.com', password: 'long-enough-1' }],
  requestPasswordReset: [{ email: DEMO_EMAIL }],
  requestResetPasswordExpiry: [{ email: DEMO_EMAIL }],
  verifyAndResetPassword: [{ email: DEMO_EMAIL, password: 'long-enough-1', code: '000000' }],
  getVerificationCodeExpiry: ['ignored'],
  requestChangePassword: [{ current_password: 'wrong-password', new_password: 'long-enough-1' }],
  requestDeleteAccount: [{ password: 'wrong-password' }],
  requestSetAvatar: [{ avatar_id: 2 }],
  requestSwitchNotification: [{ enable: false }],
  requestVerifyKyc: [{ words: [] }],
  requestStartMining: [{ ad_mining: false }],
  configureMining: [{ duration_id: 2 }],
  requestAnAirdrop: [17],
  handleCompleteAirdropTasks: [17],
  requestClaimMilestones: [{ milestone_id: 4, type: 'referral' }],
  requestReferredUsers: [2, 10],
  requestProcessClaim: [{ points: 100 }],
  requestStake: [{ varno_token: 10, plan_id: 1 }],
  requestClaimStaking: [{ staking_id: 501 }],
  requestSendUsingEmail: [{ amount: 1, email: 'new@example.com', gasless: true }],
  requestSend: [{ amount: 1, address: WALLET }],
  submitBscWalletAddress: [WALLET],
};

let sim: TestService;
// One service serves the whole file, so changes made by one call are still there for the next. A
// test added here cannot count on freshly seeded data.
beforeAll(() => {
  sim = makeService();
});
afterAll(() => sim.close());

describe('request catalogue against the service', () => {
  // Takes the functions from the module's exports, so a new request function is tested without
  // being listed. Exports that are not functions are left out.
  const functions = Object.entries(requests).filter(([, value]) => typeof value === 'function') as [string, (...args: unknown[]) => Promise<unknown>][];

  it.each(functions)('%s reaches an operation that answers in the envelope form', async (name, call) => {
    // Emptied in place because the mocked client pushes into this same array. The count below
    // would otherwise include calls from earlier tests.
    mockCalls.length = 0;
    await call(...(ARGS[name] ?? []));
    // Each function has to make exactly one request. None would leave nothing to replay, and with
    // a second one the check below would cover only part of its work.
    expect(mockCalls).toHaveLength(1);
    const [{ method, path, body }] = mockCalls;
    // Replays the recorded method, path and body against the real service. A path that matches no
    // operation should answer 404, which is not among the accepted statuses, so drift between the
    // app and the service fails here. The token is issued anew for each call, so it does not
    // depend on what earlier calls did to a session.
    const answer = await sim.api(method, path, { token: sim.tokenFor(DEMO_EMAIL), body });
    // Sample bodies may be refused on their merits, never for want of an operation.
    expect([200, 400, 401, 409, 429]).toContain(answer.status);
    if (answer.status === 200) expect(answer.body).toHaveProperty('data');
    else expect(answer.body.message).toEqual(expect.any(String));
  });
});

const keys = (value: unknown) => Object.keys(value as object).sort();

// These rows run after the catalogue calls and on the same service, so they compare field names
// and not values that those calls may have changed. A row that picks element 0 needs that list to
// be non-empty by then.
describe('records keep their wire names', () => {
  // Each row holds a path, a function that picks records out of the answer, and one list of names
  // per picked record, in the same order. Where balances come as a list, the picker first turns it
  // into an object keyed by slug, so the slugs themselves are checked as names.
  it.each([
    ['/user/config/startup', (d: any) => [d, d.app[0], d.maintenance[0], d.ads.android[0]], [
      ['ads', 'app', 'maintenance'], ['must_update', 'platform', 'version'], ['remainingMs', 'status'], ['enabled', 'type'],
    ]],
    ['/user/mining/data', (d: any) => [d, d.streaks], [
      ['current_mining_rate', 'is_mining', 'next_mining_rate', 'next_mining_time', 'referrals', 'streaks'], ['count', 'points'],
    ]],
    ['/user/mining/configure', (d: any) => [d, d.mining_durations[0]], [['configuredDuration', 'mining_durations'], ['code', 'id', 'name']]],
    ['/user/streaks/stats', (d: any) => [d, d.streaks[0]], [['currentStreak', 'streaks'], ['day', 'inspiration']]],
    ['/user/streaks/overview', (d: any) => [d], [['current_streak', 'progress_percentage']]],
    ['/user/kyc/status', (d: any) => [d, d.arranged_words[0]], [['arranged_words', 'kyc_status', 'unarranged_words', 'verification_link'], ['id', 'text']]],
    ['/user/gift/eligibility', (d: any) => [d], [['cooldown_seconds', 'is_eligible']]],
    ['/user/account/balance', (d: any) => [Object.fromEntries(d.map((b: any) => [b.slug, b])), d[0]], [
      ['bnb_token', 'point_balance', 'varno_token'], ['balance', 'slug'],
    ]],
    ['/user/histories', (d: any) => {
      // The metadata fields depend on the type of entry, so a withdrawal and a deposit are looked
      // up by type instead of by position. If either is absent, reading its metadata throws and
      // the row fails.
      const withdrawal = d.histories.find((h: any) => h.type === 'crypto_withdraw');
      return [withdrawal, withdrawal.metadata, d.histories.find((h: any) => h.type === 'crypto_deposit').metadata];
    }, [
      ['amount', 'date', 'metadata', 'status', 'title', 'type'], ['withdraw_amount', 'withdraw_fee', 'withdraw_to'],
      ['deposit_amount', 'deposit_fee', 'deposit_from'],
    ]],
    ['/user/team/referred-users?page=1&page_size=10', (d: any) => [d, d.referred_users[0]], [
      ['page', 'page_size', 'referred_users', 'total', 'total_pages'], ['id', 'kyc_status', 'username'],
    ]],
    ['/user/team/status', (d: any) => [d], [['team_reminder']]],
    ['/user/receive/address', (d: any) => [d], [['address', 'network']]],
    ['/user/account/leaderboard/overview', (d: any) => [d, d.leaderboard[0]], [
      ['leaderboard'], ['avatar_url', 'humanized_balance', 'id', 'is_current_user', 'rank', 'username'],
    ]],
    ['/user/airdrops/17', (d: any) => [d.airdrop, d.airdrop.tasks[0]], [
      ['countdown_ms', 'description', 'id', 'image_url', 'reward_amount', 'status', 'tasks', 'title'], ['id', 'link', 'title'],
    ]],
    ['/user/account/leaderboard/full', (d: any) => [d, d.leaderboard[0]], [
      ['leaderboard', 'total_users'], ['avatar_url', 'humanized_balance', 'id', 'is_current_user', 'rank', 'username'],
    ]],
    ['/user/milestones/user', (d: any) => [d, d.unclaimed_milestones[0], d.unclaimed_milestones[0].milestone], [
      ['claimed_milestones', 'unclaimed_milestones'], ['is_claimed', 'is_completed', 'milestone', 'progress'],
      ['id', 'image_url', 'points', 'target', 'title', 'type'],
    ]],
    ['/user/referral/status', (d: any) => [d], [['has_pending_bonus', 'pending_bonus', 'referral_bonus', 'referral_code']]],
    ['/user/team/overview', (d: any) => [d], [['total_referrals', 'verified_count']]],
    ['/user/staking', (d: any) => [d, d.unclaimed[0]], [
      ['claimed', 'total_staked_tokens', 'unclaimed'], ['days_left', 'id', 'point_reward', 'progress_percentage', 'status', 'varno_token'],
    ]],
    ['/user/staking/plans', (d: any) => [d[0]], [['duration', 'duration_type', 'id', 'rate']]],
    ['/user/send/status', (d: any) => [d, Object.fromEntries(d.balances.map((b: any) => [b.slug, b])), d.balances[0]], [
      ['balances', 'gas'], ['bnb_token', 'varno_token'], ['balance', 'slug'],
    ]],
    ['/user/claim/status', (d: any) => [d, d.convert], [['balances', 'convert'], ['points', 'varno']]],
    ['/user/mainnet/progress', (d: any) => [d, d.migrationStatus, d.tasks[2]], [
      ['advertImageLink', 'advertURL', 'downloadLink', 'email', 'migrationStatus', 'tasks'], ['date', 'status'],
      ['description', 'icon', 'id', 'isCompleted', 'progress', 'screen', 'title'],
    ]],
    ['/user/avatars/mine', (d: any) => [d.avatar], [['badge', 'image_url', 'username']]],
    ['/user/avatars/active', (d: any) => [d.avatars[0]], [['id', 'image_url', 'is_selected']]],
    ['/user/config/actions', (d: any) => [d.actions[0], d.actions[0].info], [
      ['id', 'info', 'status'], ['button_link', 'button_text', 'image_url', 'subtitle', 'title'],
    ]],
    ['/user/sliders/active', (d: any) => [d.sliders[0]], [['button_text', 'link', 'title']]],
    ['/user/socials', (d: any) => [d.socials[0]], [['button_link', 'button_text', 'id', 'title']]],
  ])('%s', async (path, pick, expected) => {
    const answer = await sim.api('GET', path, { token: sim.tokenFor(DEMO_EMAIL) });
    // Checked before picking, so a refused call shows up as a wrong status and not as a type error
    // inside the picker.
    expect(answer.status).toBe(200);
    // The match is exact, so an added field fails just as a missing or renamed one does. For
    // /user/team/status the picker gives [d], and the result must be [['team_reminder']].
    expect(pick(answer.body.data).map(keys)).toEqual(expected);
  });
});
