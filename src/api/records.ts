// The records the community service sends in the `data` of its answers, as it should send them.
// Screens never trust these types alone: an answer may still miss a field or carry another type,
// so features read the values through the readers of `./wire`.

/** An id as the service gives it, sent back unchanged. */
export type WireId = number | string;

/** An amount the service sends either as a number or as numeric text. */
export type WireAmount = number | string;

// Sign-in, verification, password reset

export interface SignInResult {
  /** "REFERRAL_CODE" sends a new member to the referral-code screen; other values do nothing. */
  navigateTo: string;
  user: {
    email_verified: boolean;
    referral_code: string;
    email: string;
    username: string;
  };
  tokens: {
    access_token: string;
    refresh_token: string;
  };
}

/** Answer of the e-mail and password-reset code requests. */
export interface CodeStatus {
  /** Whole seconds before a new code may be asked for; read as a number, missing counts as 0. */
  seconds_remaining?: WireAmount;
  /** Sent only by the code-expiry and verify requests. */
  email_verified?: boolean;
}

// Start-up configuration

export interface AppVersionRule {
  /** "android" or "ios". */
  platform: string;
  /** The version a forced update requires, in dotted form. */
  version: string;
  must_update: boolean;
}

export interface MaintenanceNotice {
  /** "active" while the maintenance is on; any other text counts as off. */
  status: string;
  remainingMs: number;
}

export interface AdSwitch {
  type: string;
  enabled: boolean;
}

export interface StartupConfig {
  app: AppVersionRule[];
  /** Only the first notice counts. */
  maintenance?: MaintenanceNotice[];
  /** Ad switches per platform name ("android", "ios"). */
  ads: Partial<Record<string, AdSwitch[]>>;
}

// Home

export interface BalanceEntry {
  /** "point_balance", "varno_token" or "bnb_token"; a slug the list lacks counts as 0. */
  slug: string;
  balance: WireAmount;
}

/** A server-written information card. */
export interface ImportantInfo {
  title: string;
  subtitle: string;
  image_url: string;
  button_text: string;
  /** An address beginning with "http" opens outside the app; anything else names a route. */
  button_link: string;
}

export interface ActionConfig {
  /** The action's route name in lower case ("mine", "mainnet", "kyc", ...). */
  id: string;
  /** "active" when open; any other value closes it. */
  status: string;
  /** The card shown when the action is closed. */
  info: ImportantInfo;
}

export interface ActionsConfig {
  actions: ActionConfig[];
}

export interface SliderItem {
  title: string;
  button_text: string;
  /** An address beginning with "http" opens outside the app; anything else names a route. */
  link: string;
}

export interface ActiveSliders {
  sliders: SliderItem[];
}

export interface LeaderboardEntry {
  /** Rows are keyed by position when it is missing. */
  id?: WireId;
  rank: number;
  username: string;
  /** The empty text means no avatar. */
  avatar_url: string;
  /** The balance as the service formats it for display. */
  humanized_balance: string;
  is_current_user: boolean;
}

export interface LeaderboardOverview {
  leaderboard: LeaderboardEntry[];
}

export interface FullLeaderboard {
  leaderboard: LeaderboardEntry[];
  /** Members in the whole community. */
  total_users: number;
}

export interface GiftEligibility {
  is_eligible: boolean;
  /** Whole seconds until the next gift; 0 when none are left. */
  cooldown_seconds: number;
}

// Profile, avatars and KYC

export interface StreakOverview {
  /** Days; exactly 0 means no streak. */
  current_streak: number;
  /** 0 to 100. */
  progress_percentage: number;
}

export interface TeamReminderStatus {
  team_reminder: boolean;
}

export interface KycWord {
  /** The word's position in the phrase. */
  id: number;
  text: string;
}

export interface KycData {
  /** "verified" or "not_verified". */
  kyc_status: string;
  verification_link: string;
  /** The phrase in order. */
  arranged_words: KycWord[];
  /** The same words shuffled. */
  unarranged_words: KycWord[];
}

export interface UserAvatar {
  image_url: string;
  username: string;
  /** An emoji short name; absent when the member has no badge. */
  badge?: string;
}

export interface MyAvatarAnswer {
  /** Absent while the member has no avatar. */
  avatar?: UserAvatar;
}

export interface AvatarOption {
  /** Sent back unchanged as `avatar_id`. */
  id: WireId;
  image_url: string;
  is_selected: boolean;
}

export interface ActiveAvatars {
  avatars: AvatarOption[];
}

// Mining

export interface RatePart {
  count: number;
  points: number;
}

export interface MiningStatus {
  is_mining: boolean;
  /** Points per hour of the active run. */
  current_mining_rate: number;
  /** Points per hour of the next run. */
  next_mining_rate: number;
  /** Milliseconds left in the active run. */
  next_mining_time: number;
  streaks: RatePart;
  referrals: RatePart;
}

export interface MiningDuration {
  /** What the interval sheet sends back. */
  id: WireId;
  /** Unique per duration. */
  code: string;
  name: string;
}

export interface MiningConfig {
  mining_durations: MiningDuration[];
  /** The `id` of the member's duration, of the same type as the entries' ids. */
  configuredDuration: WireId;
}

export interface StreakDay {
  day: string;
  /** "positive", "negative" or "neutral". */
  inspiration?: string;
}

export interface StreakStats {
  /** Written in camelCase by this answer, unlike the streak overview. */
  currentStreak: number;
  streaks: StreakDay[];
}

// Engagement

export interface AirdropItem {
  id: WireId;
  title: string;
  description: string;
  image_url: string;
  reward_amount: WireAmount;
  /** "unclaimed", "ended", or any other value, which counts as claimed. */
  status: string;
  countdown_ms: number;
}

export interface AirdropTask {
  /** Compared by exact equality. */
  id: WireId;
  title: string;
  /** Opened outside the app. */
  link: string;
}

export interface AirdropDetails extends AirdropItem {
  tasks: AirdropTask[];
}

export interface AirdropList {
  airdrops: AirdropItem[];
}

export interface AirdropAnswer {
  airdrop: AirdropDetails;
}

export interface Milestone {
  id: WireId;
  type: string;
  title: string;
  image_url: string;
  points: number;
  target: number;
}

export interface MilestoneProgress {
  milestone: Milestone;
  progress: number;
  is_completed: boolean;
  is_claimed: boolean;
}

export interface Milestones {
  unclaimed_milestones: MilestoneProgress[];
  claimed_milestones: MilestoneProgress[];
}

export interface SocialLink {
  id: WireId;
  title: string;
  button_text: string;
  button_link: string;
}

export interface SocialLinks {
  socials: SocialLink[];
}

export interface WithdrawMetadata {
  withdraw_amount: WireAmount;
  withdraw_fee: WireAmount;
  /** Destination address. */
  withdraw_to: string;
}

export interface DepositMetadata {
  deposit_amount: WireAmount;
  deposit_fee: WireAmount;
  /** Source address. */
  deposit_from: string;
}

export interface HistoryItem {
  /** "crypto_withdraw" and "crypto_deposit" have details; any other kind shows in the list only. */
  type: string;
  title: string;
  amount: WireAmount;
  date?: string;
  /** "successful", "failed", "pending" or another text. */
  status: string;
  /** Only for the two transfer kinds. */
  metadata?: WithdrawMetadata | DepositMetadata;
}

export interface Histories {
  histories: HistoryItem[];
}

export interface TeamOverview {
  total_referrals: number;
  /** Referred members whose KYC status is "verified". */
  verified_count: number;
}

export interface ReferredUser {
  id: WireId;
  username: string;
  /** "verified", "not_verified" or another text. */
  kyc_status: string;
}

export interface ReferredUsersPage {
  referred_users: ReferredUser[];
  /** Pages at the page size asked for. */
  total_pages: number;
}

export interface ReferralStatus {
  referral_code: string;
  referral_bonus: number;
  has_pending_bonus: boolean;
  pending_bonus: number;
}

// Wallet and mainnet

export interface ClaimStatus {
  balances: BalanceEntry[];
  /** `points` points are worth `varno` tokens. */
  convert: { points: WireAmount; varno: WireAmount };
}

export interface ClaimResult {
  varno_received: WireAmount;
}

export interface StakeEntry {
  id: WireId;
  varno_token: WireAmount;
  point_reward: WireAmount;
  /** 0 to 100. */
  progress_percentage: number;
  /** 0 once the stake has matured. */
  days_left?: number;
  /** "claimed" once claimed; any other value otherwise. */
  status: string;
}

export interface UserStaking {
  total_staked_tokens: WireAmount;
  unclaimed: StakeEntry[];
  claimed: StakeEntry[];
}

export interface StakingPlan {
  /** Sent back unchanged as `plan_id`. */
  id: WireId;
  /** In units of `duration_type`. */
  duration: number;
  duration_type: string;
  /** Points per staked token. */
  rate: number;
}

export interface SendStatus {
  /** "varno_token" and "bnb_token"; a missing entry counts as 0. */
  balances: BalanceEntry[];
  /** The network fee of one send, in BNB. */
  gas: WireAmount;
}

export interface DepositAddress {
  /** The member's BEP20 deposit address. */
  address: string;
}

export interface MainnetTask {
  /** The step "humanity" carries the days of the humanity sheet. */
  id: string;
  title: string;
  description: string;
  /** An emoji or glyph. */
  icon: string;
  /** Missing counts as not done. */
  isCompleted?: boolean;
  /** "bscWallet", "humanity", "downloadBrisel" or "kycApplication". */
  screen?: string;
  progress?: { current: number; total: number };
}

export interface MigrationStatus {
  /** "InProgress", "Ready", "Processing", "Approved" or "Rejected". */
  status: string;
  date: string;
  rejectionReason?: string;
}

/** Every field may be missing. */
export interface MainnetProgress {
  tasks?: MainnetTask[];
  migrationStatus?: MigrationStatus;
  advertImageLink?: string;
  advertURL?: string;
  downloadLink?: string;
  email?: string;
}
