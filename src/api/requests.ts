import type { AxiosResponse } from 'axios';

import type { ResponseEnvelope } from './apiClient';
import { httpClient } from './httpClient';
import { newIntent, type Intent } from './intent';
import type * as R from './records';

// The service's whole wire protocol: one function per operation, each making exactly one call
// through the shared client and returning the answer's body. Failures pass through unchanged
// after the client's own reactions. Each answer is typed with the record the service should send
// in its `data`; an answer no caller reads beyond its success is `unknown`.

type Body = Record<string, unknown>;

async function get<T>(path: string): Promise<ResponseEnvelope<T>> {
  const response = await (await httpClient()).get<ResponseEnvelope<T>>(path);
  return response.data;
}

/**
 * Every request that changes state carries an Idempotency-Key: the intent's when the caller keeps
 * one (a repeat of an unconfirmed press), else a new one. A repeat by the network stack resends
 * the same request, key included.
 */
async function post<T = unknown>(path: string, body?: Body, intent: Intent = newIntent()): Promise<ResponseEnvelope<T>> {
  const response = await (await httpClient()).post<ResponseEnvelope<T>>(path, body, {
    headers: { 'Idempotency-Key': intent.key },
  });
  return response.data;
}

/**
 * One path segment. Ids come from deep links and server data, so they must not re-target a request:
 * everything is encoded, and "." or "..", which browsers and HTTP stacks resolve as a step up the path
 * (also when encoded), is refused before anything is sent.
 */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('Not a valid path segment');
  return encodeURIComponent(text);
}

// Sign-in, verification, password reset and referral code

export interface SignInRequest {
  idToken: string;
  /** Left out when a web sign-in callback carries none. */
  provider?: string;
  /** Only when a push registration token exists. */
  device?: { fcm_token: string; brand: string; model: string };
}

export const userLogin = (body: SignInRequest, intent?: Intent) =>
  post<R.SignInResult>('/auth/user/authenticate', body as unknown as Body, intent);
export const submitReferralCode = (body: { referral_code: string }, intent?: Intent) => post('/user/referral/submit-code', body, intent);
export const requestVerify = (body: { code: string }, intent?: Intent) => post<R.CodeStatus>('/user/verification/verify', body, intent);
export const registerUser = async (body: Body, intent: Intent = newIntent()): Promise<AxiosResponse<ResponseEnvelope<unknown>>> =>
  (await httpClient()).post('/auth/user/register', body, { headers: { 'Idempotency-Key': intent.key } });
export const requestPasswordReset = (body: { email: string }, intent?: Intent) => post<R.CodeStatus>('/auth/user/password/reset-request', body, intent);
export const requestResendOTP = (intent?: Intent) => post<R.CodeStatus>('/user/verification/request', undefined, intent);
export const requestResetPasswordExpiry = (body: { email: string }, intent?: Intent) =>
  post<R.CodeStatus>('/auth/user/password/reset-code-expiry', body, intent);
export const verifyAndResetPassword = (body: { email: string; password: string; code: string }, intent?: Intent) =>
  post('/auth/user/password/reset-password', body, intent);
// The argument callers pass is deliberately not sent.
export const getVerificationCodeExpiry = (_ignored?: unknown) => get<R.CodeStatus>('/user/verification/code-expiry');

// Member operations

export const requestStartUpConfig = () => get<R.StartupConfig>('/user/config/startup');
export const requestUserActionsConfig = () => get<R.ActionsConfig>('/user/config/actions');
export const activeSliders = () => get<R.ActiveSliders>('/user/sliders/active');
export const dashboardBalance = () => get<R.BalanceEntry[]>('/user/account/balance');
export const leaderboardOverview = () => get<R.LeaderboardOverview>('/user/account/leaderboard/overview');
export const leaderboardOverviewFull = () => get<R.FullLeaderboard>('/user/account/leaderboard/full');
export const requestChangePassword = (body: { current_password: string; new_password: string }, intent?: Intent) =>
  post('/user/profile/change-password', body, intent);
export const requestDeleteAccount = (body: { password: string }, intent?: Intent) => post('/user/account/delete', body, intent);
export const requestAllAvatars = () => get<R.ActiveAvatars>('/user/avatars/active');
export const requestMyAvatar = () => get<R.MyAvatarAnswer>('/user/avatars/mine');
export const requestSetAvatar = (body: { avatar_id: unknown }, intent?: Intent) => post('/user/avatars/select', body, intent);
export const requestStreakOverview = () => get<R.StreakOverview>('/user/streaks/overview');
export const requestTeamNotificationStatus = () => get<R.TeamReminderStatus>('/user/team/status');
export const requestSwitchNotification = (body: { enable: boolean }, intent?: Intent) => post('/user/team/toggle', body, intent);
export const requestKycStatus = () => get<R.KycData>('/user/kyc/status');
export const requestVerifyKyc = (body: { words: unknown[] }, intent?: Intent) => post('/user/kyc/verify', body, intent);
export const requestMiningData = () => get<R.MiningStatus>('/user/mining/data');
export const requestStartMining = (body: { ad_mining: boolean }, intent?: Intent) => post('/user/mining/initiate', body, intent);
export const requestMiningConfig = () => get<R.MiningConfig>('/user/mining/configure');
export const configureMining = (body: { duration_id: unknown }, intent?: Intent) => post('/user/mining/configure', body, intent);
export const requestStreaksStats = () => get<R.StreakStats>('/user/streaks/stats');
export const requestGiftEligibility = () => get<R.GiftEligibility>('/user/gift/eligibility');
export const requestForGift = (intent?: Intent) => post('/user/gift/claim', undefined, intent);
export const requestListOfAirdrops = () => get<R.AirdropList>('/user/airdrops/list');
// async, so that a refused id fails the returned promise like any other failure
export const requestAnAirdrop = async (id: string | number) => get<R.AirdropAnswer>(`/user/airdrops/${segment(id)}`);
export const handleCompleteAirdropTasks = async (id: string | number, intent?: Intent) =>
  post(`/user/airdrops/complete/${segment(id)}`, undefined, intent);
export const requestMilestones = () => get<R.Milestones>('/user/milestones/user');
export const requestClaimMilestones = (body: { milestone_id: unknown; type: unknown }, intent?: Intent) =>
  post('/user/milestones/claim', body, intent);
export const requestSocialLinks = () => get<R.SocialLinks>('/user/socials');
export const requestHistory = () => get<R.Histories>('/user/histories');
export const requestTeamOverview = () => get<R.TeamOverview>('/user/team/overview');
export const requestReferredUsers = (page: number | string, pageSize: number | string) =>
  get<R.ReferredUsersPage>(`/user/team/referred-users?page=${encodeURIComponent(page)}&page_size=${encodeURIComponent(pageSize)}`);
export const requestPingTeam = (intent?: Intent) => post('/user/team/ping', undefined, intent);
export const requestReferralStatus = () => get<R.ReferralStatus>('/user/referral/status');
export const requestClaimReferralBonus = (intent?: Intent) => post('/user/referral/claim', undefined, intent);
export const requestClaimStatus = () => get<R.ClaimStatus>('/user/claim/status');
export const requestProcessClaim = (body: { points: number }, intent?: Intent) => post<R.ClaimResult>('/user/claim', body, intent);
export const requestStakingPlans = () => get<R.StakingPlan[]>('/user/staking/plans');
export const requestStake = (body: { varno_token: number; plan_id: unknown }, intent?: Intent) => post('/user/staking/stake', body, intent);
export const requestUserStaking = () => get<R.UserStaking>('/user/staking');
export const requestClaimStaking = (body: { staking_id: unknown }, intent?: Intent) => post('/user/staking/claim', body, intent);
export const requestSendStatus = () => get<R.SendStatus>('/user/send/status');
export const requestSendUsingEmail = (body: { amount: number; email: string; gasless: boolean }, intent?: Intent) =>
  post('/user/send/internal', body, intent);
export const requestSend = (body: Body, intent?: Intent) => post('/user/send/process', body, intent);
export const requestGenerateAddress = () => get<R.DepositAddress>('/user/receive/address');
export const requestMainnetProgress = () => get<R.MainnetProgress>('/user/mainnet/progress');
export const submitMigrationRequest = (intent?: Intent) => post('/user/mainnet/migrate', undefined, intent);
export const submitBscWalletAddress = (address: string, intent?: Intent) => post('/user/mainnet/wallet', { address }, intent);
