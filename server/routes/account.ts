/*
 * Answers the app's requests for start-up data, rankings, avatars, streaks, team reminders, the
 * KYC check and account changes. Handlers given a `member` read and change that record in place,
 * so a change shows in the next answer that reads it. Two of them also walk the other members,
 * because a member's id and KYC status are copied into the referral lists of others. Both
 * leaderboard routes cut their rows from one ranking, computed afresh for each request. Refusals
 * are thrown as errors before the handler changes anything.
 */
import type {
  ActionsConfig,
  ActiveAvatars,
  ActiveSliders,
  BalanceEntry,
  FullLeaderboard,
  KycData,
  LeaderboardEntry,
  LeaderboardOverview,
  MyAvatarAnswer,
  StreakOverview,
  TeamReminderStatus,
} from '../../src/api/records';
import { badRequest, notFound } from '../envelope';
import { groupedAmount, round } from '../format';
import type { Member } from '../model';
import { checkPassword, hashPassword } from '../passwords';
import { AVATAR_COUNT, COMMUNITY_SIZE, generator, shuffled } from '../seed';
import type { World } from '../world';
import { memberRoute, publicRoute, type ApiRoute } from './api';
import { MIN_PASSWORD } from './auth';
import { idOf, requireBoolean, requireString } from './validate';

// Start-up configuration, home sections, leaderboards, avatars and the profile's settings.

const avatarUrl = (id: number) => `/sim-assets/avatars/${id}.svg`;

/**
 * `memberId` is set only on rows built from simulated members. Community rows lack it, so they
 * can't be marked as the current user even if their numeric id equals a member's.
 */
interface Ranked {
  id: number;
  username: string;
  avatar_url: string;
  points: number;
  memberId?: string;
}

/** The ranking as the community's top list, plus the place of a member who is below it. */
function leaderboard(world: World, current: Member) {
  const members: Ranked[] = [...world.members.values()].map((m) => ({
    id: Number(m.id),
    username: m.username,
    avatar_url: m.avatarId ? avatarUrl(m.avatarId) : '',
    points: m.points,
    memberId: m.id,
  }));
  // The lowest community score is the entry bar: a member with at least this many points is ranked
  // by real position, one below it gets an estimated place.
  const cutoff = Math.min(...world.community.map((c) => c.points));
  // Community rows are spread first and the sort is stable, so on equal points a community member
  // stays ahead of a simulated one.
  const top: Ranked[] = [
    ...world.community.map((c) => ({ id: c.id, username: c.username, avatar_url: c.avatarUrl, points: c.points })),
    ...members.filter((m) => m.points >= cutoff),
  ].sort((a, b) => b.points - a.points);
  const totalUsers = COMMUNITY_SIZE + world.members.size;
  const entry = (row: Ranked, rank: number): LeaderboardEntry => ({
    id: row.id,
    rank,
    username: row.username,
    avatar_url: row.avatar_url,
    humanized_balance: groupedAmount(row.points),
    is_current_user: row.memberId === current.id,
  });
  // The rank is the position plus one, so rows with equal points still get different ranks.
  const list = top.map((row, i) => entry(row, i + 1));
  let own = list.find((row) => row.is_current_user);
  if (!own) {
    // Below the top list: an estimated place among the whole community.
    const self = members.find((m) => m.memberId === current.id) as Ranked;
    // `share` is 0 at the cutoff and 1 at no points, squared so that the place worsens slowly near
    // the top list. With a cutoff of 1000 and 500 points it is 0.5 squared, 0.25; if 10000 users
    // lie below the list, the member lands 10000 * 0.6 * 0.25 = 1500 places after its first free
    // rank. No points gives 6000, so the estimate stays within the upper 60 percent of those
    // users.
    const share = Math.pow(1 - Math.min(self.points, cutoff) / cutoff, 2);
    own = entry(self, Math.min(totalUsers, top.length + 1 + Math.round((totalUsers - top.length) * 0.6 * share)));
  }
  return { list, own, totalUsers };
}

function kycRecord(member: Member, origin: string): KycData {
  // The id is the word's place in the phrase, counted from 1. POST /user/kyc/verify checks the
  // same ids, so the numbering must match on both sides.
  const arranged = member.kycWords.map((text, i) => ({ id: i + 1, text }));
  // A fixed shuffle per member, so the order stays put between visits.
  const unarranged = shuffled(arranged, generator(Number(member.id) * 31 + 1));
  return {
    kyc_status: member.kycStatus,
    verification_link: `${origin}/help/kyc`,
    arranged_words: arranged,
    unarranged_words: unarranged,
  };
}

export const accountRoutes: ApiRoute[] = [
  publicRoute('GET', '/user/config/startup', ({ service }) => ({ data: service.scenarios.startupConfig() })),

  memberRoute('GET', '/user/config/actions', ({ service }) => ({
    data: { actions: service.world.actions.map((a) => ({ id: a.id, status: a.status, info: a.info })) } satisfies ActionsConfig,
  })),

  memberRoute('GET', '/user/sliders/active', ({ service }) => ({ data: { sliders: service.world.sliders } satisfies ActiveSliders })),

  memberRoute('GET', '/user/account/balance', ({ member }) => ({ data: balanceList(member) })),

  memberRoute('GET', '/user/account/leaderboard/overview', ({ service, member }) => {
    const { list, own } = leaderboard(service.world, member);
    // Five rows either way: a member ranked 1 to 4 is already among the first five, anyone lower
    // takes the fifth row. At rank 5 both forms give the same rows.
    const rows = own.rank <= 4 ? list.slice(0, 5) : [...list.slice(0, 4), own];
    return { data: { leaderboard: rows } satisfies LeaderboardOverview };
  }),

  memberRoute('GET', '/user/account/leaderboard/full', ({ service, member }) => {
    const { list, own, totalUsers } = leaderboard(service.world, member);
    const rows = list.slice(0, 200);
    // A member outside the first 200 is added as row 201 with the real or estimated rank, so the
    // last row's rank may jump.
    if (!rows.some((row) => row.is_current_user)) rows.push(own);
    return { data: { leaderboard: rows, total_users: totalUsers } satisfies FullLeaderboard };
  }),

  memberRoute('POST', '/user/profile/change-password', ({ member, body }) => {
    const current = requireString(body, 'current_password', 'Enter your current password.');
    const next = requireString(body, 'new_password', 'Enter a new password.');
    // Members without a stored hash are told why here; checkPassword would return false for them
    // and blame the password.
    if (!member.passwordHash) throw badRequest('Your account signs in with Google or Apple and has no password to change.');
    if (!checkPassword(current, member.passwordHash)) throw badRequest('Your current password is not correct.');
    if (next.length < MIN_PASSWORD) throw badRequest(`Choose a password of at least ${MIN_PASSWORD} characters.`);
    // Comparing the two plain texts is enough, since `current` has just been matched against the
    // stored hash.
    if (next === current) throw badRequest('Choose a password different from your current one.');
    member.passwordHash = hashPassword(next);
    return { data: { changed: true }, message: 'Your password has been changed.' };
  }),

  memberRoute('POST', '/user/account/delete', ({ service, member, body }) => {
    const password = requireString(body, 'password', 'Enter your password to confirm.');
    if (!member.passwordHash) throw badRequest('Your account has no password. Contact support to delete it.');
    if (!checkPassword(password, member.passwordHash)) throw badRequest('The password is not correct.');
    // Referral lists hold copies with numeric ids, while a member's own id is text, hence the
    // Number(). Without this pass the deleted member would stay in the referrer's list.
    for (const other of service.world.members.values()) {
      other.referrals = other.referrals.filter((r) => r.id !== Number(member.id));
    }
    service.world.deleteMember(member);
    return { data: { deleted: true }, message: 'Your account has been deleted.' };
  }),

  memberRoute('GET', '/user/avatars/active', ({ member }) => ({
    data: {
      avatars: Array.from({ length: AVATAR_COUNT }, (_, i) => ({
        id: i + 1,
        image_url: avatarUrl(i + 1),
        is_selected: member.avatarId === i + 1,
      })),
    } satisfies ActiveAvatars,
  })),

  memberRoute('GET', '/user/avatars/mine', ({ member }) => ({
    data: (member.avatarId
      ? {
          avatar: {
            image_url: avatarUrl(member.avatarId),
            username: member.username,
            ...(member.badge ? { badge: member.badge } : {}),
          },
        }
      : {}) satisfies MyAvatarAnswer,
  })),

  memberRoute('POST', '/user/avatars/select', ({ member, body }) => {
    const id = idOf(body.avatar_id);
    // Ids run from 1, so no stored avatar id is 0 and the truthiness tests on `avatarId` elsewhere
    // mean "none chosen".
    if (id === undefined || id < 1 || id > AVATAR_COUNT) throw notFound('That avatar is not available.');
    member.avatarId = id;
    return { data: { avatar_id: id }, message: 'Your avatar has been updated.' };
  }),

  memberRoute('GET', '/user/streaks/overview', ({ service, member }) => {
    const streak = service.world.currentStreak(member);
    // Progress runs through a week of seven days. A streak of 3 gives 43 and 10 gives 43 again,
    // but 7 or 14 would give 0 by the remainder, so full weeks are set to 100; a streak of 0 stays
    // at 0.
    const progress = streak > 0 && streak % 7 === 0 ? 100 : Math.round(((streak % 7) / 7) * 100);
    return { data: { current_streak: streak, progress_percentage: progress } satisfies StreakOverview };
  }),

  memberRoute('GET', '/user/team/status', ({ member }) => ({ data: { team_reminder: member.teamReminder } satisfies TeamReminderStatus })),

  memberRoute('POST', '/user/team/toggle', ({ member, body }) => {
    member.teamReminder = requireBoolean(body, 'enable', 'Say whether team reminders should be on or off.');
    return {
      data: { team_reminder: member.teamReminder },
      message: member.teamReminder ? 'Team reminders are on.' : 'Team reminders are off.',
    };
  }),

  memberRoute('GET', '/user/kyc/status', ({ service, member }) => ({ data: kycRecord(member, service.origin()) })),

  memberRoute('POST', '/user/kyc/verify', ({ service, member, body }) => {
    if (!Array.isArray(body.words)) throw badRequest('Place every word of your phrase.');
    if (member.kycStatus === 'verified') return { data: { kyc_status: 'verified' }, message: 'Your KYC check is already complete.' };
    const words = body.words as unknown[];
    // Each slot must carry both the id and the text of its place. The id tells equal words apart,
    // the length test refuses a phrase with extra or absent words, and an empty slot (null) fails
    // on its text.
    const correct =
      words.length === member.kycWords.length &&
      words.every((slot, i) => {
        const record = slot as { id?: unknown; text?: unknown } | null;
        return idOf(record?.id) === i + 1 && record?.text === member.kycWords[i];
      });
    if (!correct) throw badRequest('The words are not in the right order. Please try again.');
    member.kycStatus = 'verified';
    // The referrer's list keeps its own copy of the status, so it has to be updated along with the
    // member.
    for (const other of service.world.members.values()) {
      for (const referral of other.referrals) if (referral.id === Number(member.id)) referral.kyc_status = 'verified';
    }
    service.world.addHistory(member, { type: 'kyc_verification', title: 'KYC_Verified', amount: 0, status: 'successful' });
    return { data: { kyc_status: 'verified' }, message: 'Your KYC check is complete. You can start mining now.' };
  }),
];

/**
 * Rounds only what is sent; the member keeps the exact amounts. Six decimals for BNB also keep
 * String() from switching to exponent form, which JavaScript uses for numbers below 0.000001.
 */
export function balanceList(member: Member): BalanceEntry[] {
  // Points as a number, the two coins as numeric text: the app must accept both forms.
  return [
    { slug: 'point_balance', balance: round(member.points, 2) },
    { slug: 'varno_token', balance: String(round(member.varno, 4)) },
    { slug: 'bnb_token', balance: String(round(member.bnb, 6)) },
  ];
}
