/*
 * Shows a member's progress and pays out what it has earned. The small builders work out status
 * and progress from the definitions and the member on each call, so nothing derived is stored that
 * could go stale. Claiming an airdrop, a milestone or a referral bonus follows one pattern: check,
 * mark as taken, add the points, write a history entry. These handlers await nothing, so a second
 * request cannot slip in between the check and the mark; adding an `await` there would break that.
 */
import type {
  AirdropAnswer,
  AirdropItem,
  AirdropList,
  Histories,
  MilestoneProgress,
  Milestones,
  ReferralStatus,
  ReferredUsersPage,
  SocialLinks,
  TeamOverview,
} from '../../src/api/records';
import { badRequest, conflict, notFound, tooMany } from '../envelope';
import { round } from '../format';
import type { AirdropDef, Member, MilestoneDef } from '../model';
import { MILESTONES, REFERRAL_BONUS, SOCIALS } from '../seed';
import type { World } from '../world';
import { memberRoute, type ApiRoute } from './api';
import { idOf, optionalString } from './validate';

// Airdrops, milestones, community links, the account history, the referral team and invites.

const PING_COOLDOWN_MS = 10 * 60_000;
/**
 * A larger page size is refused with an error, not quietly cut down to this.
 */
const MAX_PAGE_SIZE = 50;

/**
 * "claimed" is tested first, so a completed airdrop keeps that status after its end. At exactly
 * `endsAt` it has already ended, the same moment at which `countdown_ms` reaches 0.
 */
function airdropStatus(world: World, member: Member, airdrop: AirdropDef): string {
  if (member.airdropsDone.includes(airdrop.id)) return 'claimed';
  return world.now() >= airdrop.endsAt ? 'ended' : 'unclaimed';
}

function airdropRecord(world: World, member: Member, airdrop: AirdropDef): AirdropItem {
  return {
    id: airdrop.id,
    title: airdrop.title,
    description: airdrop.description,
    image_url: airdrop.image,
    reward_amount: airdrop.reward,
    status: airdropStatus(world, member, airdrop),
    countdown_ms: Math.max(0, airdrop.endsAt - world.now()),
  };
}

function findAirdrop(world: World, idText: string | undefined): AirdropDef {
  const id = idOf(idText);
  const airdrop = world.airdrops.find((a) => a.id === id);
  if (!airdrop) throw notFound('Airdrop not found.');
  return airdrop;
}

/**
 * Referrals count whether or not they are verified. Any type other than the two named falls
 * through to the streak, so a new type needs its own branch.
 */
function milestoneProgress(world: World, member: Member, milestone: MilestoneDef): number {
  if (milestone.type === 'mining') return member.miningRuns;
  if (milestone.type === 'referral') return member.referrals.length;
  return world.currentStreak(member);
}

function milestoneRecord(world: World, member: Member, milestone: MilestoneDef): MilestoneProgress {
  // Capped for display: with a target of 5, 8 mining runs show as 5 and 3 runs as 3. The cap
  // equals the target, so it never changes `is_completed`.
  const progress = Math.min(milestoneProgress(world, member, milestone), milestone.target);
  const { id, type, title, image, points, target } = milestone;
  return {
    milestone: { id, type, title, image_url: image, points, target },
    progress,
    is_completed: progress >= target,
    is_claimed: member.milestonesClaimed.includes(id),
  };
}

function referralStatus(member: Member): ReferralStatus {
  return {
    referral_code: member.referralCode,
    referral_bonus: REFERRAL_BONUS,
    has_pending_bonus: member.pendingBonus > 0,
    pending_bonus: member.pendingBonus,
  };
}

/** A positive whole number from the query, or the fallback when the key is absent. */
function pageNumber(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  // Refuses "0", "-1" and "1.5"; "007" passes and is read as 7. A bad value is an error and does
  // not fall back to the default.
  if (!/^\d+$/.test(value) || Number(value) < 1) throw badRequest('Page and page size must be whole numbers from 1.');
  return Number(value);
}

export const engagementRoutes: ApiRoute[] = [
  memberRoute('GET', '/user/airdrops/list', ({ service, member }) => ({
    data: { airdrops: service.world.airdrops.map((a) => airdropRecord(service.world, member, a)) } satisfies AirdropList,
  })),

  memberRoute('GET', '/user/airdrops/:id', ({ service, member, params }) => {
    const airdrop = findAirdrop(service.world, params.id);
    return { data: { airdrop: { ...airdropRecord(service.world, member, airdrop), tasks: airdrop.tasks } } satisfies AirdropAnswer };
  }),

  memberRoute('POST', '/user/airdrops/complete/:id', ({ service, member, params }) => {
    const { world } = service;
    const airdrop = findAirdrop(world, params.id);
    // Same function as the list uses, so a member can complete exactly what is shown there as
    // unclaimed.
    const status = airdropStatus(world, member, airdrop);
    if (status === 'claimed') throw conflict('You have already completed this airdrop.');
    if (status === 'ended') throw badRequest('This airdrop has ended.');
    // Converted once, so the sum below is arithmetic and the history entry and message show the
    // same number.
    const reward = Number(airdrop.reward);
    // This entry is what makes the status "claimed"; without it the reward could be collected
    // again.
    member.airdropsDone.push(airdrop.id);
    // Decimal sums drift in floating point, as 0.1 + 0.2 gives 0.30000000000000004, so the balance
    // is rounded after each addition.
    member.points = round(member.points + reward, 4);
    world.addHistory(member, { type: 'airdrop_reward', title: 'Airdrop_Reward', amount: `+${reward}`, status: 'successful' });
    return { data: { status: 'claimed' }, message: `Airdrop completed! ${reward} points added.` };
  }),

  memberRoute('GET', '/user/milestones/user', ({ service, member }) => {
    // Built once and split by `is_claimed`, so a milestone lands in exactly one list. One that is
    // completed but not yet claimed stays among the unclaimed.
    const records = MILESTONES.map((m) => milestoneRecord(service.world, member, m));
    return {
      data: {
        unclaimed_milestones: records.filter((r) => !r.is_claimed),
        claimed_milestones: records.filter((r) => r.is_claimed),
      } satisfies Milestones,
    };
  }),

  memberRoute('POST', '/user/milestones/claim', ({ service, member, body }) => {
    const milestone = MILESTONES.find((m) => m.id === idOf(body.milestone_id));
    if (!milestone) throw notFound('Milestone not found.');
    // The client must name the type as well as the id; a missing type is refused like a wrong one.
    if (optionalString(body, 'type') !== milestone.type) throw badRequest('The milestone type does not match.');
    // Uses the record behind the list, so a claim is judged by the same progress the member sees.
    const record = milestoneRecord(service.world, member, milestone);
    // Comes before the completion check, so claiming twice is a conflict whatever the progress is
    // by now.
    if (record.is_claimed) throw conflict('You have already claimed this milestone.');
    if (!record.is_completed) throw badRequest('Reach the milestone target before you claim it.');
    member.milestonesClaimed.push(milestone.id);
    member.points = round(member.points + milestone.points, 4);
    service.world.addHistory(member, {
      type: 'milestone_reward',
      title: 'Milestone_Reward',
      amount: `+${milestone.points}`,
      status: 'successful',
    });
    return { data: { claimed: true }, message: `Milestone reward of ${milestone.points} points claimed!` };
  }),

  memberRoute('GET', '/user/socials', () => ({
    data: {
      socials: SOCIALS.map(({ id, title, button_text, topic }) => ({ id, title, button_text, button_link: `/help/${topic}` })),
    } satisfies SocialLinks,
  })),

  memberRoute('GET', '/user/histories', ({ service, member }) => ({
    data: { histories: member.history.map((entry) => service.world.historyRecord(entry)) } satisfies Histories,
  })),

  memberRoute('GET', '/user/team/overview', ({ member }) => ({
    data: {
      total_referrals: member.referrals.length,
      verified_count: member.referrals.filter((r) => r.kyc_status === 'verified').length,
    } satisfies TeamOverview,
  })),

  memberRoute('GET', '/user/team/referred-users', ({ member, query }) => {
    const page = pageNumber(query.page, 1);
    const pageSize = pageNumber(query.page_size, 10);
    if (pageSize > MAX_PAGE_SIZE) throw badRequest(`Ask for at most ${MAX_PAGE_SIZE} members per page.`);
    // With 23 referrals and a page size of 10 there are 3 pages, and page 3 is `slice(20, 30)`
    // with 3 entries. A page past the end gives an empty list, not an error, and no referrals give
    // 0 pages.
    const total = member.referrals.length;
    return {
      data: {
        ...({
          referred_users: member.referrals.slice((page - 1) * pageSize, page * pageSize),
          total_pages: Math.ceil(total / pageSize),
        } satisfies ReferredUsersPage),
        // paging details the app does not read
        page,
        page_size: pageSize,
        total,
      },
    };
  }),

  memberRoute('POST', '/user/team/ping', ({ service, member }) => {
    // Read once, so the cool-down check and the stored time use the same instant.
    const now = service.world.now();
    const count = member.referrals.length;
    if (count === 0) throw badRequest('You have no team members to remind yet.');
    if (member.lastPingAt !== undefined && now - member.lastPingAt < PING_COOLDOWN_MS) {
      // Rounded up: 3.5 minutes after the last reminder, 6.5 remain and the message says 7. The
      // condition above guarantees that some time is left, so it never says 0.
      const minutes = Math.ceil((PING_COOLDOWN_MS - (now - member.lastPingAt)) / 60_000);
      throw tooMany(`You can remind your team again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
    }
    // Set only for an accepted reminder, so refused attempts do not extend the wait.
    member.lastPingAt = now;
    return { data: { pinged: count }, message: `We reminded ${count} team member${count === 1 ? '' : 's'} to mine.` };
  }),

  memberRoute('GET', '/user/referral/status', ({ member }) => ({ data: referralStatus(member) })),

  memberRoute('POST', '/user/referral/claim', ({ service, member }) => {
    if (member.pendingBonus <= 0) throw badRequest('There is no referral bonus to claim.');
    // Copied before the reset to 0, because the points, the history entry and the message still
    // need the amount.
    const bonus = member.pendingBonus;
    member.pendingBonus = 0;
    member.points = round(member.points + bonus, 4);
    service.world.addHistory(member, { type: 'referral_bonus', title: 'Referral_Bonus', amount: `+${bonus}`, status: 'successful' });
    // Built after the reset, so the client sees `pending_bonus` 0 and `has_pending_bonus` false
    // straight away.
    return { data: referralStatus(member), message: `Referral bonus of ${bonus} points claimed!` };
  }),
];
