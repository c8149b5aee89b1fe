/*
 * Checks that a POST whose answer is lost or unreadable runs once on the service, is reported to
 * the member, and can be pressed again without running twice. The tests send requests through the
 * real interceptors of `apiClient` and replace only its adapter, so no network is used. Each test
 * arms `failNext`; the adapter consumes it, and `receive` records the operation in `runs` and its
 * answer in `kept`. This state is shared by the file and cleared before each test.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import en from '../../i18n/locales/en';
import { showToast } from '../../platform/toast';
import { apiClient } from '../apiClient';
import { isUnconfirmedOutcome } from '../clientFailure';
import type { Intent } from '../intent';
import * as r from '../requests';
import { createIntentRunner } from '../useIntent';

// Jest hoists this call above the imports, so `apiClient` and this file get the same mock
// function.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

// A service that keeps answers by Idempotency-Key, and a wire that loses or spoils the next
// answer after the operation ran. A lost reply arrives twice, as a network stack's own repeat
// would send it.
type Failure = 'lost reply' | 'timeout' | '500 without body' | 'unreadable 200';

let runs: string[] = [];
/**
 * Answers by key: the first one stored under a key is what every later request with that key
 * receives.
 */
let kept = new Map<string, { status: number; body: unknown }>();
let failNext: Failure | null = null;

function receive(config: InternalAxiosRequestConfig) {
  const key = config.headers.get('Idempotency-Key');
  const known = typeof key === 'string' ? kept.get(key) : undefined;
  if (known) return known;
  // Reached only when the key has no kept answer, so `runs` counts operations carried out, not
  // requests received. A request without a key is recorded every time.
  runs.push(`${config.method?.toUpperCase()} ${config.url}`);
  const answer = { status: 200, body: { data: { done: true } } };
  if (typeof key === 'string') kept.set(key, answer);
  return answer;
}

beforeAll(() => {
  apiClient.defaults.adapter = async (config) => {
    const failure = failNext;
    // Cleared before anything can throw, so one armed failure spoils one request and the next
    // press gets through.
    failNext = null;
    // The operation runs before any failure is raised; that is what makes the outcome unconfirmed
    // rather than refused.
    const answer = receive(config);
    if (failure === 'lost reply') {
      // The repeat carries the same config and so the same key. It finds the kept answer and
      // leaves `runs` at 1; without a key it would be 2.
      receive(config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if (failure === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config, {});
    const response = (status: number, data: unknown): AxiosResponse => ({ data, status, statusText: '', headers: {}, config });
    if (failure === '500 without body') {
      // In axios the adapter itself turns an error status into a rejection, so this one has to
      // throw. The empty text is no record, which makes `isUnconfirmedOutcome` true.
      throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, {}, response(500, ''));
    }
    // Resolves like a success. `onSuccess` then rejects it because the body is no record, and
    // since `onFailure` is registered in the same pair it does not see that error, so the member
    // is told once.
    if (failure === 'unreadable 200') return response(200, '<!doctype html><p>Hello');
    return response(answer.status, answer.body);
  };
});
beforeEach(() => {
  runs = [];
  kept = new Map();
  failNext = null;
  // The mock outlives each test, and the last test expects no toast at all.
  jest.mocked(showToast).mockClear();
});

// Every request of the catalogue that changes the member's account or the service's state.
const stateChanging: [string, (intent: Intent) => Promise<unknown>][] = [
  ['userLogin', (i) => r.userLogin({ idToken: 'id', provider: 'google' }, i)],
  ['submitReferralCode', (i) => r.submitReferralCode({ referral_code: 'ABC' }, i)],
  ['requestVerify', (i) => r.requestVerify({ code: '123456' }, i)],
  ['registerUser', (i) => r.registerUser({ email: 'a@b.co' }, i)],
  ['requestPasswordReset', (i) => r.requestPasswordReset({ email: 'a@b.co' }, i)],
  ['requestResendOTP', (i) => r.requestResendOTP(i)],
  ['requestResetPasswordExpiry', (i) => r.requestResetPasswordExpiry({ email: 'a@b.co' }, i)],
  ['verifyAndResetPassword', (i) => r.verifyAndResetPassword({ email: 'a@b.co', password: 'Pw1!', code: '1' }, i)],
  ['requestChangePassword', (i) => r.requestChangePassword({ current_password: 'a', new_password: 'b' }, i)],
  ['requestDeleteAccount', (i) => r.requestDeleteAccount({ password: 'a' }, i)],
  ['requestSetAvatar', (i) => r.requestSetAvatar({ avatar_id: 4 }, i)],
  ['requestSwitchNotification', (i) => r.requestSwitchNotification({ enable: false }, i)],
  ['requestVerifyKyc', (i) => r.requestVerifyKyc({ words: [{ id: 1, text: 'apple' }] }, i)],
  ['requestStartMining', (i) => r.requestStartMining({ ad_mining: false }, i)],
  ['configureMining', (i) => r.configureMining({ duration_id: 2 }, i)],
  ['requestForGift', (i) => r.requestForGift(i)],
  ['handleCompleteAirdropTasks', (i) => r.handleCompleteAirdropTasks(17, i)],
  ['requestClaimMilestones', (i) => r.requestClaimMilestones({ milestone_id: 4, type: 'referral' }, i)],
  ['requestPingTeam', (i) => r.requestPingTeam(i)],
  ['requestClaimReferralBonus', (i) => r.requestClaimReferralBonus(i)],
  ['requestProcessClaim', (i) => r.requestProcessClaim({ points: 10 }, i)],
  ['requestStake', (i) => r.requestStake({ varno_token: 5, plan_id: 1 }, i)],
  ['requestClaimStaking', (i) => r.requestClaimStaking({ staking_id: 3 }, i)],
  ['requestSendUsingEmail', (i) => r.requestSendUsingEmail({ amount: 7, email: 'sam@example.com', gasless: false }, i)],
  ['requestSend', (i) => r.requestSend({ amount: 7 }, i)],
  ['submitMigrationRequest', (i) => r.submitMigrationRequest(i)],
  ['submitBscWalletAddress', (i) => r.submitBscWalletAddress('0x52908400098527886e0f7030069857d2e4169ee7', i)],
];
const failures: Failure[] = ['lost reply', 'timeout', '500 without body', 'unreadable 200'];
/**
 * Pairs each request with each failure: 27 requests times 4 failures give 108 cases.
 */
const cases = stateChanging.flatMap(([name, call]) => failures.map((failure) => [name, failure, call] as const));

describe('a state-changing request whose outcome is unconfirmed', () => {
  it.each(cases)('%s, %s: runs once, the member is told, and the press again gets the kept answer', async (_name, failure, call) => {
    const press = createIntentRunner();
    failNext = failure;
    // The rejection becomes a value to inspect. Had the call resolved, `first` would be an answer
    // and the next check would fail.
    const first = await press.run('same inputs', call).catch((error: unknown) => error);
    expect(isUnconfirmedOutcome(first)).toBe(true);
    expect(showToast).toHaveBeenCalledWith('error', en.outcome_unconfirmed);
    expect(runs).toHaveLength(1);

    // The same runner with the same inputs must reuse the key after an unconfirmed outcome; a new
    // key would make `runs` 2.
    const again = await press.run('same inputs', call);
    expect(runs).toHaveLength(1);
    expect(JSON.stringify(again)).toContain('"done":true');
  });

  it('makes a new key for other inputs, after a confirmed outcome, and for every press without a runner', async () => {
    const press = createIntentRunner();
    const call = (i: Intent) => r.requestProcessClaim({ points: 10 }, i);
    failNext = 'timeout';
    await press.run({ points: 10 }, call).catch(() => undefined);
    await press.run({ points: 20 }, call);
    await press.run({ points: 20 }, call);
    await r.requestProcessClaim({ points: 10 });
    await r.requestProcessClaim({ points: 10 });
    // The timed-out claim of 10, two claims of 20 with a confirmed outcome between them, and two
    // calls without a runner: five keys, five runs.
    expect(runs).toHaveLength(5);
  });

  // A 400 with a record body is a clear answer, a plain `Error` does not come from the client, and
  // a cancelled request is excluded by its code.
  it('tells nothing of the kind for a refusal, a request that never left, or a read', async () => {
    const refusal = new AxiosError('Bad', AxiosError.ERR_BAD_REQUEST, undefined, {}, {
      data: { code: 'SOMETHING_NEW_42' },
      status: 400,
      statusText: '',
      headers: {},
      config: {} as InternalAxiosRequestConfig,
    });
    expect(isUnconfirmedOutcome(refusal)).toBe(false);
    expect(isUnconfirmedOutcome(new Error('No network connection'))).toBe(false);
    expect(isUnconfirmedOutcome(new AxiosError('canceled', AxiosError.ERR_CANCELED))).toBe(false);
    failNext = 'timeout';
    await r.dashboardBalance().catch(() => undefined);
    // A timeout alone would count as unconfirmed, but `onFailure` reports it only for a POST.
    expect(showToast).not.toHaveBeenCalled();
  });
});
