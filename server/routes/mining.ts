/*
 * Serves a member's mining runs, interval choice, streak week and free gift. The rate is worked
 * out in one function from the base rate, the streak and the verified referrals; both the status
 * reply and a new run take it from there. Starting a run stores its rate and end time in
 * member.mining, so the status can show the running rate beside the one a next run would get. The
 * gift claim tests the same eligibility function that the eligibility route returns.
 */
import type { GiftEligibility, MiningConfig, MiningStatus, StreakDay, StreakStats } from '../../src/api/records';
import { ApiError, badRequest, conflict, tooMany } from '../envelope';
import { dayKey, round } from '../format';
import type { Member } from '../model';
import { BASE_MINING_RATE, GIFT_COOLDOWN_MS, GIFT_POINTS, MINING_DURATIONS } from '../seed';
import type { World } from '../world';
import { memberRoute, type ApiRoute } from './api';
import { idOf, requireBoolean } from './validate';

// Mining runs (their rate, countdown and payout), the mining interval, streaks and the gift.

const DAY = 86_400_000;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const STREAK_POINTS = 2;
const REFERRAL_POINTS = 0.5;
/**
 * A factor on the whole rate, not points added to it: 10 points per hour become 12.
 */
const AD_BONUS = 1.2;

/**
 * The rate of a run started now, without the ad bonus. With a streak of 3 and 5 verified referrals
 * it is the base rate + 6 + 2.5; referrals in any other KYC state add nothing.
 */
export function rateParts(world: World, member: Member) {
  const streak = world.currentStreak(member);
  const active = member.referrals.filter((r) => r.kyc_status === 'verified').length;
  const streaks = { count: streak, points: streak * STREAK_POINTS };
  const referrals = { count: active, points: round(active * REFERRAL_POINTS, 2) };
  return { streaks, referrals, next: round(BASE_MINING_RATE + streaks.points + referrals.points, 2) };
}

/**
 * Without a running session the current rate and the time are both 0. While one runs,
 * next_mining_time is the milliseconds left until its end.
 */
export function miningStatus(world: World, member: Member): MiningStatus {
  const { streaks, referrals, next } = rateParts(world, member);
  const mining = world.isMining(member);
  return {
    is_mining: mining,
    current_mining_rate: mining && member.mining ? member.mining.rate : 0,
    next_mining_rate: next,
    next_mining_time: mining && member.mining ? member.mining.endsAt - world.now() : 0,
    streaks,
    referrals,
  };
}

/** The last five days, today and tomorrow: mined days positive, missed ones negative, today neutral until mined. */
function streakWeek(world: World, member: Member): StreakDay[] {
  const now = world.now();
  const mined = new Set(member.minedDays);
  return [-5, -4, -3, -2, -1, 0, 1].map((offset) => {
    const at = now + offset * DAY;
    // getUTCDay counts from Sunday = 0 but the table starts on Monday, hence the shift: Sunday
    // gives (0 + 6) % 7 = 6, Monday gives 0.
    const day = WEEKDAYS[(new Date(at).getUTCDay() + 6) % 7];
    const key = dayKey(at);
    if (offset > 0) return { day };
    // Tested before the offset, so today turns positive as soon as it has been mined.
    if (mined.has(key)) return { day, inspiration: 'positive' };
    return { day, inspiration: offset === 0 ? 'neutral' : 'negative' };
  });
}

export const miningRoutes: ApiRoute[] = [
  memberRoute('GET', '/user/mining/data', ({ service, member }) => ({ data: miningStatus(service.world, member) })),

  memberRoute('POST', '/user/mining/initiate', ({ service, member, body }) => {
    const adMining = requireBoolean(body, 'ad_mining', 'Say whether an ad was watched for this session.');
    const { world } = service;
    if (member.kycStatus !== 'verified') {
      throw new ApiError(403, 'Complete the KYC check before you start mining.', 'KYCRequired');
    }
    // Must come before the assignment below, which would replace the running session and its
    // earned points.
    if (world.isMining(member)) throw conflict('A mining session is already running.');
    const now = world.now();
    const duration = world.miningDuration(member);
    // Read before today joins minedDays below, so the run's rate rests on the streak as it stood
    // before this start.
    const { next } = rateParts(world, member);
    const rate = round(adMining ? next * AD_BONUS : next, 2);
    member.mining = {
      startedAt: now,
      endsAt: now + duration.hours * 3_600_000,
      rate,
      adMining,
      earned: 0,
      settledAt: now,
      finished: false,
    };
    member.miningRuns += 1;
    // A day is listed once however many runs start on it, while miningRuns counts each start.
    if (!member.minedDays.includes(dayKey(now))) member.minedDays.push(dayKey(now));
    return {
      data: { is_mining: true },
      message: `Mining started at ${rate} points per hour for ${duration.name.toLowerCase()}.`,
    };
  }),

  memberRoute('GET', '/user/mining/configure', ({ member }) => ({
    data: {
      mining_durations: MINING_DURATIONS.map(({ id, code, name }) => ({ id, code, name })),
      configuredDuration: member.miningDurationId,
    } satisfies MiningConfig,
  })),

  memberRoute('POST', '/user/mining/configure', ({ member, body }) => {
    const duration = MINING_DURATIONS.find((d) => d.id === idOf(body.duration_id));
    if (!duration) throw badRequest('Choose one of the offered mining intervals.');
    // Only the start of a run reads this setting, so a running session keeps the end time it was
    // given.
    member.miningDurationId = duration.id;
    return { data: { configuredDuration: duration.id }, message: `Mining interval set to ${duration.name}. It applies from your next session.` };
  }),

  memberRoute('GET', '/user/streaks/stats', ({ service, member }) => ({
    data: { currentStreak: service.world.currentStreak(member), streaks: streakWeek(service.world, member) } satisfies StreakStats,
  })),

  memberRoute('GET', '/user/gift/eligibility', ({ service, member }) => ({ data: giftEligibility(service.world, member) })),

  memberRoute('POST', '/user/gift/claim', ({ service, member }) => {
    const { world } = service;
    const eligibility = giftEligibility(world, member);
    // The eligibility goes along with the refusal, so that the error carries the seconds left.
    if (!eligibility.is_eligible) throw tooMany('Your next free points gift is not ready yet.', eligibility);
    member.points = round(member.points + GIFT_POINTS, 4);
    member.giftAvailableAt = world.now() + GIFT_COOLDOWN_MS;
    world.addHistory(member, { type: 'gift_reward', title: 'Free_Points_Gift', amount: GIFT_POINTS, status: 'successful' });
    // Computed again because giftAvailableAt has moved: the reply shows the new cooldown, not the
    // eligibility tested above.
    return { data: giftEligibility(world, member), message: `You received ${GIFT_POINTS} free points!` };
  }),
];

/**
 * Rounds up, so a gift due in 1,500 ms reports 2 seconds, and the wait reaches 0 only once the
 * time has come. A time already past is clamped to 0.
 */
export function giftEligibility(world: World, member: Member): GiftEligibility {
  const wait = Math.max(0, Math.ceil((member.giftAvailableAt - world.now()) / 1000));
  return { is_eligible: wait === 0, cooldown_seconds: wait };
}
