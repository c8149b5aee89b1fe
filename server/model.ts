// In-memory records of the simulation. Times are epoch milliseconds of the simulation clock;
// the API turns them into amounts of time left, never time stamps.

import type { DepositMetadata, ImportantInfo, WithdrawMetadata } from '../src/api/records';

// The information cards are sent exactly as the app reads them.
export type { ImportantInfo };

export type Provider = 'varno' | 'google' | 'apple';
export type KycStatus = 'verified' | 'not_verified';
export type HistoryStatus = 'successful' | 'failed' | 'pending' | string;

export interface HistoryEntry {
  type: string;
  title: string;
  amount: number | string;
  createdAt: number;
  status: HistoryStatus;
  /** A pending entry becomes successful at this time. */
  settlesAt?: number;
  metadata?: WithdrawMetadata | DepositMetadata;
  /** Sent without its `date`. */
  undated?: boolean;
}

export interface ReferredUser {
  id: number;
  username: string;
  kyc_status: string;
}

export interface Stake {
  id: number;
  varnoToken: number;
  pointReward: number;
  startedAt: number;
  maturesAt: number;
  claimed: boolean;
}

export interface MiningRun {
  startedAt: number;
  endsAt: number;
  rate: number;
  adMining: boolean;
  /** Points credited for this run so far; the run pays out continuously. */
  earned: number;
  settledAt: number;
  finished: boolean;
}

export interface CodeChallenge {
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface MainnetState {
  wallet?: string;
  /** Steps whose completion only the companion app reports; set by the admin routes. */
  downloadBrisel: boolean;
  kycApplication: boolean;
  status: string;
  /** The status was set by the admin routes and is reported as it stands, whatever the steps say. */
  statusSet?: boolean;
  date: string;
  rejectionReason?: string;
  /** Completion set by the admin routes, winning over what the member's state says. */
  overrides?: Record<string, boolean>;
}

export interface Member {
  id: string;
  email: string;
  username: string;
  provider: Provider;
  passwordHash?: string;
  emailVerified: boolean;
  referralCode: string;
  /** Entered or skipped a referral code after the first sign-in. */
  referralDecided: boolean;
  referredBy?: string;
  badge?: string;
  avatarId?: number;
  kycStatus: KycStatus;
  kycWords: string[];
  points: number;
  varno: number;
  bnb: number;
  mining?: MiningRun;
  miningRuns: number;
  miningDurationId: number;
  /** Days (YYYY-MM-DD, UTC) on which a mining run was started. */
  minedDays: string[];
  teamReminder: boolean;
  giftAvailableAt: number;
  referrals: ReferredUser[];
  pendingBonus: number;
  lastPingAt?: number;
  airdropsDone: number[];
  milestonesClaimed: number[];
  stakes: Stake[];
  history: HistoryEntry[];
  verification?: CodeChallenge;
  passwordReset?: CodeChallenge;
  mainnet: MainnetState;
  depositAddress: string;
  deviceTokens: string[];
}

export interface CommunityMember {
  id: number;
  username: string;
  avatarUrl: string;
  points: number;
}

export interface AirdropDef {
  id: number;
  title: string;
  description: string;
  image: string;
  reward: number | string;
  endsAt: number;
  tasks: { id: number | string; title: string; link: string }[];
}

export interface MilestoneDef {
  id: number;
  type: 'mining' | 'referral' | 'streak';
  title: string;
  image: string;
  points: number;
  target: number;
}

export interface MiningDuration {
  id: number;
  code: string;
  name: string;
  hours: number;
}

export interface StakingPlan {
  id: number;
  duration: number;
  duration_type: string;
  rate: number;
}

/** One slide of the home carousel; `link` is a web address or a route name of the app. */
export interface SliderItem {
  title: string;
  button_text: string;
  link: string;
}

export interface ActionState {
  id: string;
  status: string;
  info: ImportantInfo;
}
