/*
 * Builds the starting data: members with their balances, stakes and history, a leaderboard
 * community, and the lists that screens show. Times are offsets from the `now` a caller passes in,
 * and the random-looking parts come from generator with fixed seeds or from SHA-256 hashes, so
 * equal input gives equal data. newMember supplies a full set of defaults, and buildMembers lays
 * each member's own story over them. Several tables refer to one another by id, as when a member's
 * finished airdrops and claimed milestones name catalogue rows, so ids and row order cannot be
 * changed in one place alone.
 */
import { createHash } from 'node:crypto';

import { dayKey } from './format';
import type {
  ActionState,
  AirdropDef,
  CommunityMember,
  HistoryEntry,
  ImportantInfo,
  Member,
  MilestoneDef,
  MiningDuration,
  ReferredUser,
  SliderItem,
  StakingPlan,
} from './model';
import { seededHash } from './passwords';

// The data set every run starts from: a few members with different stories, a community for
// the leaderboard, and the catalogues (airdrops, milestones, plans…) that screens list.
// Everything is derived from `now` so countdowns and ages look the same on every start.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Small deterministic generator, so every restore of the seed is identical. */
export function generator(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit whole number, so a negative or larger seed wraps round
  // instead of failing.
  let state = seed >>> 0;
  return () => {
    // The state moves on by one fixed step per call, so the nth number depends only on the seed
    // and n. An extra draw anywhere shifts every value drawn after it from the same generator.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the product to 32 bits; plain multiplication would go past the exact range
    // of a number and lose the low bits this mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the 32nd, so the result runs from 0 up to but not
    // including 1. Code that multiplies it by a length and floors it therefore stays inside the
    // array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Names are picked from here by index, so adding, removing or moving a syllable renames the seeded
 * community and the referred users.
 */
const SYLLABLES = ['ka', 'ri', 'no', 'vel', 'sa', 'tor', 'mi', 'lu', 'zen', 'da', 'or', 'pi', 'xa', 'bel', 'qu', 'ren'];

/**
 * Members share these twelve words and differ in their order, which kycWordsFor works out from the
 * id.
 */
export const KYC_WORDS = [
  'harbor', 'velvet', 'quantum', 'meadow', 'falcon', 'ember',
  'cobalt', 'willow', 'summit', 'lantern', 'orbit', 'pebble',
];

/**
 * New members start with duration id 3, the 24-hour row, so that id has to stay in the list.
 */
export const MINING_DURATIONS: MiningDuration[] = [
  { id: 1, code: 'h6', name: '6 Hours', hours: 6 },
  { id: 2, code: 'h12', name: '12 Hours', hours: 12 },
  { id: 3, code: 'h24', name: '24 Hours', hours: 24 },
];

/**
 * The rate is points earned per staked token over the whole term, not per month or year: 100 VARNO
 * for three months at rate 2 earns 200 points. The demo member's stakes store their rewards as
 * plain numbers and do not follow a change made here.
 */
export const STAKING_PLANS: StakingPlan[] = [
  { id: 1, duration: 1, duration_type: 'month', rate: 1.5 },
  { id: 2, duration: 3, duration_type: 'month', rate: 2 },
  { id: 3, duration: 6, duration_type: 'month', rate: 3.5 },
  { id: 4, duration: 12, duration_type: 'month', rate: 6 },
];

export const AVATAR_COUNT = 8;
export const BASE_MINING_RATE = 10;
export const GIFT_POINTS = 50;
export const GIFT_COOLDOWN_MS = 4 * HOUR;
export const REFERRAL_BONUS = 100;
/**
 * So many points buy so many VARNO: 1000 points give 10. The points_claim rows in the seeded
 * history were written out at this rate.
 */
export const CLAIM_RATE = { points: 100, varno: 1 };
/**
 * The seeded withdrawals repeat this fee as text, so a new value has to be entered there as well.
 */
export const SEND_GAS_BNB = 0.00021;
/**
 * Stands apart from buildCommunity, which creates only 49 people whatever this number says.
 */
export const COMMUNITY_SIZE = 1_284_731;
export const HUMANITY_DAYS = 14;

/**
 * Takes 40 of the 64 hex digits of a SHA-256 hash, which gives the shape isBscAddress expects. The
 * same id always leads to the same address, and since it comes from a hash there is no key pair
 * behind it.
 */
export function depositAddressFor(id: string): string {
  return `0x${createHash('sha256').update(`deposit:${id}`).digest('hex').slice(0, 40)}`;
}

/**
 * The same construction for the other side of a seeded transfer; a different seed text gives a
 * different address.
 */
function walletLike(seed: string): string {
  return `0x${createHash('sha256').update(seed).digest('hex').slice(0, 40)}`;
}

/**
 * A Fisher-Yates shuffle on a copy, so the list passed in keeps its order. It draws one number
 * fewer than there are items, and an empty or single-item list comes back unchanged without any
 * draw.
 */
export function shuffled<T>(items: T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The range includes i itself, so an item may stay where it is; leaving that out would make
    // some orders impossible. With i at 11 and a draw of 0.5, j is 6.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The order can be worked out again from the id at any time: the same id gives the same phrase.
 */
export function kycWordsFor(memberId: string): string[] {
  // Only the digits of the id count, so "1001" seeds with 1001. An id without digits turns into 0,
  // and the fallback 7 takes over.
  const random = generator(Number(memberId.replace(/\D/g, '')) || 7);
  return shuffled(KYC_WORDS, random);
}

/**
 * Uses one draw for the length, one per syllable and one for the number, so four or five in all.
 * Names made in a row from one generator therefore depend on the ones before them.
 */
function name(random: () => number): string {
  // Two syllables for a draw below 0.5, three otherwise.
  const parts = 2 + Math.floor(random() * 2);
  let text = '';
  for (let i = 0; i < parts; i += 1) text += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
  // The number at the end runs from 10 to 99, so it has two digits in every name.
  return `${text}${Math.floor(random() * 90) + 10}`;
}

/**
 * Returned with the highest points first, ids 5000 to 5048, and the same on every call since
 * neither the time nor any input plays a part.
 */
export function buildCommunity(): CommunityMember[] {
  const random = generator(2024);
  const top = 2_450_000;
  // The factor that leads from the top score to 5,000 in 48 equal steps, about 0.879, so each
  // person has roughly 12 percent fewer points than the one above. Halfway down, at index 24, that
  // is about 110,680. The 48 belongs to the length of 49 below; change them together.
  const ratio = Math.pow(5_000 / top, 1 / 48);
  return Array.from({ length: 49 }, (_, i) => ({
    id: 5000 + i,
    username: name(random),
    avatarUrl: i % 3 === 2 ? '' : `/sim-assets/avatars/${(i % AVATAR_COUNT) + 1}.svg`,
    points: Math.round(top * Math.pow(ratio, i) * 100) / 100,
  }));
}

/**
 * The generator starts afresh at 77, so a shorter list is the beginning of a longer one: three
 * users are the first three of thirty-four, with the same ids and names. Index 5 is the one user
 * under review. Of 34 users, 22 are verified, 11 are not and 1 is pending.
 */
function referredUsers(count: number): ReferredUser[] {
  const random = generator(77);
  return Array.from({ length: count }, (_, i) => ({
    id: 7000 + i,
    username: name(random),
    kyc_status: i === 5 ? 'pending_review' : i % 3 === 1 ? 'not_verified' : 'verified',
  }));
}

/**
 * Deadlines are set against `now`, and a negative offset makes an airdrop that has already ended,
 * such as Early Supporter two days ago.
 */
export function buildAirdrops(now: number): AirdropDef[] {
  const task = (id: number | string, title: string, topic: string) => ({ id, title, link: `/help/${topic}` });
  // Each row holds title, description, reward, time until the end and tasks. Rewards are partly
  // numbers and partly numeric text, and task ids are numbers in most rows but text in the quiz,
  // so code that reads them has to cope with both.
  const rows: [string, string, number | string, number, AirdropDef['tasks']][] = [
    ['Community Launch', 'Celebrate the launch with the community.', 250, 25 * HOUR + 61_000, [
      task(1, 'Follow the community page', 'community'),
      task(2, 'Join the community chat', 'community'),
      task(3, 'Visit the Varno blog', 'airdrop'),
    ]],
    ['Streak Starter', 'Keep your mining streak for three days.', '120', 3 * DAY, [
      task(1, 'Read the mining guide', 'mine'),
      task(2, 'Share your invite link', 'invite'),
    ]],
    ['Early Supporter', 'A thank-you for the first members.', 500, -2 * DAY, [task(1, 'Follow the announcements', 'community')]],
    ['Wallet Ready', 'Get your wallet ready for mainnet.', 300, 5 * DAY, [
      task(1, 'Read the wallet guide', 'receive'),
      task(2, 'Submit your feedback', 'community'),
    ]],
    ['Team Builder', 'Invite friends and grow your team.', '75.5', 36 * HOUR, [task(1, 'Share your invite link', 'invite')]],
    ['Quiz Week', 'Answer the weekly community quiz.', 90, 6 * DAY + 4 * HOUR, [
      task('q1', 'Visit the quiz page', 'airdrop'),
      task('q2', 'Follow the quiz host', 'community'),
      task('q3', 'Join the quiz chat', 'community'),
      task('q4', 'Read the quiz rules', 'airdrop'),
    ]],
    ['Holiday Drop', 'A seasonal gift for active miners.', 400, -6 * HOUR, [task(1, 'Visit the holiday page', 'airdrop')]],
    ['Daily Check-in', 'Open the app and say hello.', 20, 20 * HOUR, []],
    ['Mainnet Countdown', 'Learn what mainnet means for you.', 150, 9 * DAY, [task(1, 'Read the mainnet guide', 'mainnet')]],
    ['Creator Corner', 'Watch a video from the community.', 60, 2 * DAY + 3 * HOUR, [
      task(1, 'Visit the video channel', 'community'),
      task(2, 'Follow the creators', 'community'),
    ]],
    ['Security Basics', 'Learn how to keep your account safe.', 110, 4 * DAY, [task(1, 'Read the security tips', 'kyc')]],
    ['Referral Rally', 'Bring three friends this week.', 350, 11 * DAY, [task(1, 'Share your invite link', 'invite')]],
  ];
  // Ids follow from the position, starting at 11. The demo member has finished number 13, the
  // third row, so a row inserted above it would move that mark to another airdrop.
  return rows.map(([title, description, reward, endsIn, tasks], i) => ({
    id: 11 + i,
    title,
    description,
    image: `/sim-assets/airdrops/${(i % 4) + 1}.svg`,
    reward,
    endsAt: now + endsIn,
    tasks,
  }));
}

/**
 * The number in a title repeats the target, so the two have to be changed together. The demo
 * member lists id 1 as claimed, and the +500 Milestone_Reward in the seeded history equals that
 * row's points.
 */
export const MILESTONES: MilestoneDef[] = [
  { id: 1, type: 'mining', title: 'Mine 10 sessions', image: '/sim-assets/milestones/mining.svg', points: 500, target: 10 },
  { id: 2, type: 'mining', title: 'Mine 50 sessions', image: '/sim-assets/milestones/mining.svg', points: 2500, target: 50 },
  { id: 3, type: 'mining', title: 'Mine 100 sessions', image: '/sim-assets/milestones/mining.svg', points: 10000, target: 100 },
  { id: 4, type: 'referral', title: 'Invite 5 friends', image: '/sim-assets/milestones/referral.svg', points: 1000, target: 5 },
  { id: 5, type: 'referral', title: 'Invite 25 friends', image: '/sim-assets/milestones/referral.svg', points: 5000, target: 25 },
  { id: 6, type: 'referral', title: 'Invite 50 friends', image: '/sim-assets/milestones/referral.svg', points: 1_250_000, target: 50 },
  { id: 7, type: 'streak', title: 'Keep a 7-day streak', image: '/sim-assets/milestones/streak.svg', points: 700, target: 7 },
  { id: 8, type: 'streak', title: 'Keep a 30-day streak', image: '/sim-assets/milestones/streak.svg', points: 3000, target: 30 },
];

/**
 * These rows carry a bare topic, whereas the airdrop tasks above already hold a finished /help/
 * link.
 */
export const SOCIALS = [
  { id: 1, title: 'Community page', button_text: 'Follow', topic: 'community' },
  { id: 2, title: 'Announcements', button_text: 'Join', topic: 'community' },
  { id: 3, title: 'Video channel', button_text: 'Subscribe', topic: 'community' },
  { id: 4, title: 'Community chat', button_text: 'Join', topic: 'community' },
  { id: 5, title: 'Varno blog', button_text: 'Read', topic: 'community' },
];

// Links of each kind the app follows: route names, and a web address (made absolute on the way out).
export const SLIDERS: SliderItem[] = [
  { title: 'Mine every day to keep your streak alive', button_text: 'Start mining', link: 'Mine' },
  { title: 'Complete airdrop tasks for bonus points', button_text: 'See airdrops', link: 'Airdrop' },
  { title: 'Get ready for the move to mainnet', button_text: 'Read the guide', link: '/help/mainnet' },
];

/**
 * Puts the label into a fixed text, so "Mining" gives the title "Mining is paused".
 */
export function closedActionInfo(label: string): ImportantInfo {
  return {
    title: `${label} is paused`,
    subtitle: `${label} is not available right now. We will let you know as soon as it opens again.`,
    image_url: '/sim-assets/info/paused.svg',
    button_text: 'Learn more',
    button_link: '/help/community',
  };
}

/**
 * Also the data of a CLAIM_HOLD fault in the scenarios, which hands out this very object and not a
 * copy; changing it in one place would show in the other.
 */
export const CLAIM_HOLD_INFO: ImportantInfo = {
  title: 'Claims are on hold',
  subtitle: 'Claiming points into VARNO is paused while we prepare the next distribution window.',
  image_url: '/sim-assets/info/hold.svg',
  button_text: 'Read more',
  button_link: '/help/claim',
};

/**
 * Returns new objects on each call, so switching an action off in one data set does not carry over
 * to the next.
 */
export function buildActions(): ActionState[] {
  const labels: [string, string][] = [
    ['mine', 'Mining'], ['mainnet', 'Mainnet'], ['kyc', 'KYC'], ['airdrop', 'Airdrops'],
    ['community', 'Socials'], ['milestone', 'Milestones'], ['invite', 'Invites'], ['claim', 'Claiming'],
  ];
  // The paused text is attached although every action starts as active, so it is already there
  // when only the status is changed.
  return labels.map(([id, label]) => ({ id, status: 'active', info: closedActionInfo(label) }));
}

/**
 * Mixes the forms a history list has to handle: amounts as signed text and as plain numbers,
 * transfers with and without metadata, and one undated row. The rows are grouped loosely by hand
 * and not by time.
 */
function history(now: number, demoWallet: string): HistoryEntry[] {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR;
  const entries: HistoryEntry[] = [
    { type: 'mining_reward', title: 'Mining_Reward', amount: '+540', createdAt: at(2), status: 'successful' },
    {
      type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: '-25 VARNO', createdAt: at(5), status: 'pending',
      metadata: { withdraw_amount: '25 VARNO', withdraw_fee: '0.00021 BNB', withdraw_to: walletLike('withdraw-1') },
    },
    { type: 'gift_reward', title: 'Free_Points_Gift', amount: 50, createdAt: at(9), status: 'successful' },
    {
      type: 'crypto_deposit', title: 'Crypto_Deposit', amount: '+250 VARNO', createdAt: at(20), status: 'successful',
      metadata: { deposit_amount: '250 VARNO', deposit_fee: '0 BNB', deposit_from: walletLike('deposit-1') },
    },
    { type: 'airdrop_reward', title: 'Airdrop_Reward', amount: '+500', createdAt: at(26), status: 'successful' },
    { type: 'points_claim', title: 'Points_Claim', amount: '-1000 Points / +10 VARNO', createdAt: at(30), status: 'successful' },
    { type: 'referral_bonus', title: 'Referral_Bonus', amount: '+100', createdAt: at(34), status: 'successful' },
    {
      type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: '-40 VARNO', createdAt: at(47), status: 'failed',
      metadata: { withdraw_amount: '40 VARNO', withdraw_fee: '0.00021 BNB', withdraw_to: walletLike('withdraw-2') },
    },
    { type: 'staking', title: 'Tokens_Staked', amount: '-500 VARNO', createdAt: at(40 * 24), status: 'successful' },
    { type: 'milestone_reward', title: 'Milestone_Reward', amount: '+500', createdAt: at(60), status: 'successful' },
    { type: 'internal_transfer_out', title: 'Tokens_Sent', amount: '-12.5 VARNO', createdAt: at(72), status: 'successful' },
    { type: 'internal_transfer_in', title: 'Tokens_Received', amount: '+8 VARNO', createdAt: at(80), status: 'successful' },
    { type: 'mining_reward', title: 'Mining_Reward', amount: '+512.4', createdAt: at(26 + 24), status: 'successful' },
    { type: 'staking_reward', title: 'Staking_Reward', amount: '+150', createdAt: at(55 * 24), status: 'successful' },
    { type: 'kyc_verification', title: 'KYC_Verified', amount: 0, createdAt: at(90 * 24), status: 'successful' },
    { type: 'points_claim', title: 'Points_Claim', amount: '-500 Points / +5 VARNO', createdAt: at(96), status: 'on_hold' },
    {
      type: 'crypto_deposit', title: 'Crypto_Deposit', amount: '+0.01 BNB', createdAt: at(120), status: 'successful',
      metadata: { deposit_amount: '0.01 BNB', deposit_fee: '0 BNB', deposit_from: walletLike('deposit-2') },
    },
    { type: 'mining_reward', title: 'Mining_Reward', amount: '+498', createdAt: at(26 + 48), status: 'successful' },
    { type: 'gift_reward', title: 'Free_Points_Gift', amount: 50, createdAt: at(130), status: 'successful' },
    { type: 'mining_reward', title: 'Mining_Reward', amount: '+470.25', createdAt: at(26 + 72), status: 'successful' },
    { type: 'airdrop_reward', title: 'Airdrop_Reward', amount: '+120', createdAt: at(150), status: 'successful' },
    { type: 'referral_bonus', title: 'Referral_Bonus', amount: '+100', createdAt: at(170), status: 'successful' },
    { type: 'mining_reward', title: 'Mining_Reward', amount: '+455', createdAt: at(26 + 96), status: 'successful' },
    {
      type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: '-100 VARNO', createdAt: at(200), status: 'successful',
      metadata: { withdraw_amount: '100 VARNO', withdraw_fee: '0.00021 BNB', withdraw_to: demoWallet },
    },
    // A transfer whose details were never recorded, with a status outside the usual three.
    { type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: '-5 VARNO', createdAt: at(210), status: 'processing' },
    {
      type: 'crypto_deposit', title: 'Crypto_Deposit', amount: '+3 VARNO', createdAt: at(230), status: 'successful', undated: true,
      metadata: { deposit_amount: '3 VARNO', deposit_fee: '0 BNB', deposit_from: walletLike('deposit-3') },
    },
  ];
  // Puts the newest entry first. This step is needed because the rows above are out of order; the
  // staking row from 40 days ago, for one, stands before rows only 60 hours old. The undated row
  // still has a createdAt, which gives it its place here.
  return entries.sort((a, b) => b.createdAt - a.createdAt);
}

/** A long history of every kind and status, newest first, for lists under load. */
export function generatedHistory(now: number, count: number): HistoryEntry[] {
  // "successful" is listed twice, so two entries in five have that status.
  const statuses = ['successful', 'successful', 'pending', 'failed', 'on_hold'];
  return Array.from({ length: count }, (_, i): HistoryEntry => {
    // Entries lie 37 minutes apart and the first is 37 minutes old, so the list is in order
    // without sorting. A count of 1000 reaches back a little under 26 days.
    const createdAt = now - (i + 1) * 37 * 60_000;
    const status = statuses[i % statuses.length];
    // Four kinds turn against five statuses, and as 4 and 5 share no factor, any 20 entries in a
    // row contain every pairing once by position.
    switch (i % 4) {
      case 0:
        return { type: 'mining_reward', title: 'Mining_Reward', amount: `+${500 + (i % 50)}`, createdAt, status };
      case 1:
        return {
          type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: `-${1 + (i % 90)} VARNO`, createdAt, status,
          metadata: { withdraw_amount: `${1 + (i % 90)} VARNO`, withdraw_fee: '0.00021 BNB', withdraw_to: walletLike(`bulk-${i}`) },
        };
      case 2:
        return {
          type: 'crypto_deposit', title: 'Crypto_Deposit', amount: `+${1 + (i % 70)} VARNO`, createdAt, status,
          metadata: { deposit_amount: `${1 + (i % 70)} VARNO`, deposit_fee: '0 BNB', deposit_from: walletLike(`bulk-${i}`) },
        };
      default:
        // The one kind here whose amount is a number and not text.
        return { type: 'referral_bonus', title: 'Referral_Bonus', amount: 100, createdAt, status };
    }
  });
}

/**
 * Returns a complete member but does not register it anywhere; that is left to the caller. The id,
 * e-mail and username are required because other defaults are worked out from the id and username.
 */
export function newMember(now: number, fields: Partial<Member> & Pick<Member, 'id' | 'email' | 'username'>): Member {
  // The given fields are spread last, so they replace any default, even with undefined if a key is
  // passed that way. The default referral code is up to six letters or digits of the username plus
  // the last two characters of the id: "newbie" with 1002 gives NEWBIE02. The arrays are created
  // per call, so members do not share them.
  return {
    provider: 'varno',
    emailVerified: true,
    referralCode: fields.username.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 6) + fields.id.slice(-2),
    referralDecided: true,
    kycStatus: 'not_verified',
    kycWords: kycWordsFor(fields.id),
    points: 0,
    varno: 0,
    bnb: 0,
    miningRuns: 0,
    miningDurationId: 3,
    minedDays: [],
    teamReminder: false,
    giftAvailableAt: now,
    referrals: [],
    pendingBonus: 0,
    airdropsDone: [],
    milestonesClaimed: [],
    stakes: [],
    history: [],
    mainnet: { downloadBrisel: false, kycApplication: false, status: 'InProgress', date: '' },
    depositAddress: depositAddressFor(fields.id),
    deviceTokens: [],
    ...fields,
  };
}

export const DEMO_EMAIL = 'demo@example.com';
export const NEWBIE_EMAIL = 'new@example.com';
export const PENDING_EMAIL = 'pending@example.com';

/**
 * Four members in different states, made anew on each call, so changes to an earlier set do not
 * reach a later one.
 */
export function buildMembers(now: number, password: string): Member[] {
  // Worked out once and stored on all four, so they share one password, including the member whose
  // provider is google.
  const passwordHash = seededHash(password);
  // Five days in a row, oldest first and ending with today.
  const minedDays = [4, 3, 2, 1, 0].map((d) => dayKey(now - d * DAY));
  // The run began 20 hours and 20 minutes ago and lasts 24 hours, which leaves 3 hours and 40
  // minutes on its countdown.
  const runStarted = now - 20 * HOUR - 20 * 60_000;
  // Points per hour. The run has earned 20.33 hours times 22.5, that is 457.5 points, and
  // settledAt is `now` because the sum covers the time up to this moment.
  const rate = 22.5;
  // The busy account. Its stakes cover the cases stakeRecord tells apart: 504 is about to mature,
  // 501 has matured but is unclaimed, 502 has 140 days left and 503 is claimed. The unclaimed ones
  // add up to 750 VARNO.
  const demo = newMember(now, {
    id: '1001',
    email: DEMO_EMAIL,
    username: 'demo',
    passwordHash,
    referralCode: 'DEMO77',
    badge: 'rocket',
    avatarId: 3,
    kycStatus: 'verified',
    points: 15230.5,
    varno: 1520.75,
    bnb: 0.0125,
    mining: {
      startedAt: runStarted,
      endsAt: runStarted + 24 * HOUR,
      rate,
      adMining: true,
      earned: Math.round(((now - runStarted) / HOUR) * rate * 100) / 100,
      settledAt: now,
      finished: false,
    },
    miningRuns: 42,
    minedDays,
    teamReminder: true,
    referrals: referredUsers(34),
    pendingBonus: 300,
    airdropsDone: [13],
    milestonesClaimed: [1],
    stakes: [
      // Matures 45 seconds after each start or reset: a claim that opens while one watches.
      { id: 504, varnoToken: 50, pointReward: 75, startedAt: now - 30 * DAY + 45_000, maturesAt: now + 45_000, claimed: false },
      { id: 501, varnoToken: 200, pointReward: 300, startedAt: now - 35 * DAY, maturesAt: now - 5 * DAY, claimed: false },
      { id: 502, varnoToken: 500, pointReward: 1750, startedAt: now - 40 * DAY, maturesAt: now + 140 * DAY, claimed: false },
      { id: 503, varnoToken: 100, pointReward: 150, startedAt: now - 90 * DAY, maturesAt: now - 60 * DAY, claimed: true },
    ],
  });
  // Replaces the empty history from newMember. The wallet passed in is the target of the 100 VARNO
  // withdrawal and differs from the member's deposit address, as it is hashed from another text.
  demo.history = history(now, walletLike('demo-wallet'));

  // An account at the very beginning: no balances, KYC not done and the referral question still
  // open, with the e-mail already verified by default.
  const newbie = newMember(now, {
    id: '1002',
    email: NEWBIE_EMAIL,
    username: 'newbie',
    provider: 'google',
    passwordHash,
    referralDecided: false,
  });

  // The only seeded member whose e-mail is not verified.
  const pending = newMember(now, {
    id: '1003',
    email: PENDING_EMAIL,
    username: 'pending_member',
    passwordHash,
    emailVerified: false,
    referralDecided: false,
  });

  // Mined yesterday but not today and has no run in progress, unlike the demo member. The three
  // referrals are the same people as the first three of the demo member's list.
  const sam = newMember(now, {
    id: '1004',
    email: 'sam@example.com',
    username: 'sam_builder',
    passwordHash,
    badge: 'bug',
    avatarId: 6,
    kycStatus: 'verified',
    points: 4210,
    varno: 88.5,
    bnb: 0.002,
    miningRuns: 12,
    minedDays: [dayKey(now - DAY)],
    referrals: referredUsers(3),
  });

  return [demo, newbie, pending, sam];
}
