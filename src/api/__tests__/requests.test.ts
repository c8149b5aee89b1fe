/*
 * Pins each request function to the method, path and body it sends, without a network. The
 * client's adapter is replaced by one that records the final request configuration in `sent` and
 * answers with a fixed body. A table drives the common check, and a comparison with the module's
 * exports keeps that table complete. Further tests cover the one function that returns the whole
 * response, the escaping of outside values in paths and queries, and the way failures reach the
 * caller.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../apiClient';
import * as requests from '../requests';

// Keeps the real toast code out of these tests; Jest hoists the call above the imports.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

let sent: InternalAxiosRequestConfig[] = [];
/**
 * The empty message keeps the answer from asking for a success toast. As the functions must return
 * this whole object, a function that unwrapped `data` itself would fail the table test.
 */
const body = { data: { ok: true }, message: '' };

beforeAll(() => {
  // Axios calls the adapter after the request interceptors and body serialisation, so `sent` holds
  // what would have gone out: `data` is already a JSON string, while `url` is still relative to
  // the base URL.
  apiClient.defaults.adapter = async (config) => {
    sent.push(config);
    // Axios checks the status inside its built-in adapters, so a value returned here counts as a
    // success. `config` is handed back because a response carries its request's configuration.
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
});
beforeEach(() => {
  // The adapter reads the variable at each call, so it pushes into the new array. The checks on
  // the length of `sent` depend on this reset.
  sent = [];
});

const r = requests;
/**
 * An undefined last field means that no body may be sent. This differs from a body with empty
 * values, such as the referral code '' in the table.
 */
type Row = [string, () => Promise<unknown>, 'get' | 'post', string, unknown];

// [function, call, method, path with query, body sent]
const rows: Row[] = [
  ['userLogin', () => r.userLogin({ idToken: 'id', provider: 'google' }), 'post', '/auth/user/authenticate', { idToken: 'id', provider: 'google' }],
  ['submitReferralCode', () => r.submitReferralCode({ referral_code: '' }), 'post', '/user/referral/submit-code', { referral_code: '' }],
  ['requestVerify', () => r.requestVerify({ code: '123456' }), 'post', '/user/verification/verify', { code: '123456' }],
  ['requestPasswordReset', () => r.requestPasswordReset({ email: 'a@b.co' }), 'post', '/auth/user/password/reset-request', { email: 'a@b.co' }],
  ['requestResendOTP', () => r.requestResendOTP(), 'post', '/user/verification/request', undefined],
  ['requestResetPasswordExpiry', () => r.requestResetPasswordExpiry({ email: 'a@b.co' }), 'post', '/auth/user/password/reset-code-expiry', { email: 'a@b.co' }],
  ['verifyAndResetPassword', () => r.verifyAndResetPassword({ email: 'a@b.co', password: 'Pw1!', code: '1' }), 'post', '/auth/user/password/reset-password', { email: 'a@b.co', password: 'Pw1!', code: '1' }],
  ['getVerificationCodeExpiry', () => r.getVerificationCodeExpiry({ email: 'ignored' }), 'get', '/user/verification/code-expiry', undefined],
  ['requestStartUpConfig', () => r.requestStartUpConfig(), 'get', '/user/config/startup', undefined],
  ['requestUserActionsConfig', () => r.requestUserActionsConfig(), 'get', '/user/config/actions', undefined],
  ['activeSliders', () => r.activeSliders(), 'get', '/user/sliders/active', undefined],
  ['dashboardBalance', () => r.dashboardBalance(), 'get', '/user/account/balance', undefined],
  ['leaderboardOverview', () => r.leaderboardOverview(), 'get', '/user/account/leaderboard/overview', undefined],
  ['leaderboardOverviewFull', () => r.leaderboardOverviewFull(), 'get', '/user/account/leaderboard/full', undefined],
  ['requestChangePassword', () => r.requestChangePassword({ current_password: 'a', new_password: 'b' }), 'post', '/user/profile/change-password', { current_password: 'a', new_password: 'b' }],
  ['requestDeleteAccount', () => r.requestDeleteAccount({ password: 'a' }), 'post', '/user/account/delete', { password: 'a' }],
  ['requestAllAvatars', () => r.requestAllAvatars(), 'get', '/user/avatars/active', undefined],
  ['requestMyAvatar', () => r.requestMyAvatar(), 'get', '/user/avatars/mine', undefined],
  ['requestSetAvatar', () => r.requestSetAvatar({ avatar_id: 4 }), 'post', '/user/avatars/select', { avatar_id: 4 }],
  ['requestStreakOverview', () => r.requestStreakOverview(), 'get', '/user/streaks/overview', undefined],
  ['requestTeamNotificationStatus', () => r.requestTeamNotificationStatus(), 'get', '/user/team/status', undefined],
  ['requestSwitchNotification', () => r.requestSwitchNotification({ enable: false }), 'post', '/user/team/toggle', { enable: false }],
  ['requestKycStatus', () => r.requestKycStatus(), 'get', '/user/kyc/status', undefined],
  ['requestVerifyKyc', () => r.requestVerifyKyc({ words: [{ id: 1, text: 'apple' }] }), 'post', '/user/kyc/verify', { words: [{ id: 1, text: 'apple' }] }],
  ['requestMiningData', () => r.requestMiningData(), 'get', '/user/mining/data', undefined],
  ['requestStartMining', () => r.requestStartMining({ ad_mining: true }), 'post', '/user/mining/initiate', { ad_mining: true }],
  ['requestMiningConfig', () => r.requestMiningConfig(), 'get', '/user/mining/configure', undefined],
  ['configureMining', () => r.configureMining({ duration_id: 2 }), 'post', '/user/mining/configure', { duration_id: 2 }],
  ['requestStreaksStats', () => r.requestStreaksStats(), 'get', '/user/streaks/stats', undefined],
  ['requestGiftEligibility', () => r.requestGiftEligibility(), 'get', '/user/gift/eligibility', undefined],
  ['requestForGift', () => r.requestForGift(), 'post', '/user/gift/claim', undefined],
  ['requestListOfAirdrops', () => r.requestListOfAirdrops(), 'get', '/user/airdrops/list', undefined],
  ['requestAnAirdrop', () => r.requestAnAirdrop('17'), 'get', '/user/airdrops/17', undefined],
  ['handleCompleteAirdropTasks', () => r.handleCompleteAirdropTasks(17), 'post', '/user/airdrops/complete/17', undefined],
  ['requestMilestones', () => r.requestMilestones(), 'get', '/user/milestones/user', undefined],
  ['requestClaimMilestones', () => r.requestClaimMilestones({ milestone_id: 3, type: 'mining' }), 'post', '/user/milestones/claim', { milestone_id: 3, type: 'mining' }],
  ['requestSocialLinks', () => r.requestSocialLinks(), 'get', '/user/socials', undefined],
  ['requestHistory', () => r.requestHistory(), 'get', '/user/histories', undefined],
  ['requestTeamOverview', () => r.requestTeamOverview(), 'get', '/user/team/overview', undefined],
  ['requestReferredUsers', () => r.requestReferredUsers(2, 10), 'get', '/user/team/referred-users?page=2&page_size=10', undefined],
  ['requestPingTeam', () => r.requestPingTeam(), 'post', '/user/team/ping', undefined],
  ['requestReferralStatus', () => r.requestReferralStatus(), 'get', '/user/referral/status', undefined],
  ['requestClaimReferralBonus', () => r.requestClaimReferralBonus(), 'post', '/user/referral/claim', undefined],
  ['requestClaimStatus', () => r.requestClaimStatus(), 'get', '/user/claim/status', undefined],
  ['requestProcessClaim', () => r.requestProcessClaim({ points: 250 }), 'post', '/user/claim', { points: 250 }],
  ['requestStakingPlans', () => r.requestStakingPlans(), 'get', '/user/staking/plans', undefined],
  ['requestStake', () => r.requestStake({ varno_token: 12.5, plan_id: 1 }), 'post', '/user/staking/stake', { varno_token: 12.5, plan_id: 1 }],
  ['requestUserStaking', () => r.requestUserStaking(), 'get', '/user/staking', undefined],
  ['requestClaimStaking', () => r.requestClaimStaking({ staking_id: 9 }), 'post', '/user/staking/claim', { staking_id: 9 }],
  ['requestSendStatus', () => r.requestSendStatus(), 'get', '/user/send/status', undefined],
  ['requestSendUsingEmail', () => r.requestSendUsingEmail({ amount: 5, email: 'a@b.co', gasless: true }), 'post', '/user/send/internal', { amount: 5, email: 'a@b.co', gasless: true }],
  ['requestSend', () => r.requestSend({ x: 1 }), 'post', '/user/send/process', { x: 1 }],
  ['requestGenerateAddress', () => r.requestGenerateAddress(), 'get', '/user/receive/address', undefined],
  ['requestMainnetProgress', () => r.requestMainnetProgress(), 'get', '/user/mainnet/progress', undefined],
  ['submitMigrationRequest', () => r.submitMigrationRequest(), 'post', '/user/mainnet/migrate', undefined],
  ['submitBscWalletAddress', () => r.submitBscWalletAddress('0xabc'), 'post', '/user/mainnet/wallet', { address: '0xabc' }],
];

describe('request catalogue', () => {
  // The sets must match in both directions: a new exported function without a row fails, and so
  // does a row whose function is gone. A function listed twice goes unnoticed, since a set drops
  // duplicates.
  it('covers every request function but registerUser, which returns the whole response', () => {
    // Exported constants are filtered out here, and exported types do not exist at run time.
    const names = Object.keys(requests).filter((k) => typeof (requests as Record<string, unknown>)[k] === 'function');
    expect(new Set([...rows.map((row) => row[0]), 'registerUser'])).toEqual(new Set(names));
  });

  // The arguments in a row need not all reach the server: `getVerificationCodeExpiry` is given an
  // e-mail address, yet its row expects a plain path and no body.
  it.each(rows)('%s makes exactly its one call and returns the body', async (_name, call, method, path, sentBody) => {
    await expect(call()).resolves.toEqual(body);
    expect(sent).toHaveLength(1);
    // Axios lower-cases the method before the adapter runs, so the table uses 'get' and 'post'.
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(path);
    // `JSON.parse(undefined)` would throw, so a request without a body is compared as undefined
    // directly.
    expect(sent[0].data === undefined ? undefined : JSON.parse(sent[0].data)).toEqual(sentBody);
  });

  // The status can be read here because this function skips the unwrapping; the functions in the
  // table resolve to the body alone.
  it('registerUser returns the transport response', async () => {
    const response = await requests.registerUser({ email: 'a@b.co' });
    expect(response.status).toBe(200);
    expect(response.data).toEqual(body);
    expect(sent[0].url).toBe('/auth/user/register');
  });

  // Escaping keeps the structure of the address fixed. '../account/delete' becomes
  // '..%2Faccount%2Fdelete', which is one segment and cannot reach another route. In
  // '1&page_size=1000' the '&' and '=' are escaped, so the text stays part of `page` and the only
  // page size sent is 10.
  it.each([
    ['requestAnAirdrop', () => r.requestAnAirdrop('../account/delete'), '/user/airdrops/..%2Faccount%2Fdelete'],
    ['handleCompleteAirdropTasks', () => r.handleCompleteAirdropTasks('1?x=y#z'), '/user/airdrops/complete/1%3Fx%3Dy%23z'],
    ['requestReferredUsers', () => r.requestReferredUsers('1&page_size=1000', 10), '/user/team/referred-users?page=1%26page_size%3D1000&page_size=10'],
  ])('%s keeps an outside value inside its own path segment or query value', async (_name, call, path) => {
    await call();
    expect(sent[0].url).toBe(path);
  });

  // Escaping does not help with these ids, because `encodeURIComponent` leaves dots alone and URL
  // parsing resolves dot segments: '/user/airdrops/..' would turn into '/user/'. Such an id has to
  // be refused before anything is sent.
  it.each([
    ['requestAnAirdrop', () => r.requestAnAirdrop('..')],
    ['handleCompleteAirdropTasks', () => r.handleCompleteAirdropTasks('.')],
  ])('%s refuses an id that would step up the path, sending nothing', async (_name, call) => {
    // The refusal must arrive as a rejected promise. An error thrown synchronously by `call()`
    // would escape before `expect` could look at it.
    await expect(call()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('passes a failure on unchanged', async () => {
    const failure = Object.assign(new Error('Request failed'), { isAxiosError: true });
    // This replaces the recording adapter, which `beforeAll` installs only once, so tests that
    // read `sent` have to come before this one.
    apiClient.defaults.adapter = async () => {
      throw failure;
    };
    // `toBe` compares identity: the caller must get this very error object, not a copy or a
    // wrapper around it.
    await expect(requests.requestMiningData()).rejects.toBe(failure);
  });
});
