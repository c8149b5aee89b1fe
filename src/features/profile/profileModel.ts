// Reading the account records off the wire. Answers may lack fields, send numbers as text or
// carry the wrong type; every reader here turns that into a safe value instead of throwing.

import { isWireRecord, wireData, wireFlag, wireNumber, wireText } from '../../api/wire';

export interface StreakOverview {
  /** Days in the current streak; undefined when the answer held no readable count. */
  current_streak: number | undefined;
  /** Fill of the streak bar, 0 to 100. */
  progress_percentage: number;
}

export interface TeamReminderStatus {
  team_reminder: boolean;
}

export function readStreakOverview(body: unknown): StreakOverview {
  const data = wireData(body) ?? {};
  const progress = wireNumber(data.progress_percentage) ?? 0;
  return {
    current_streak: wireNumber(data.current_streak),
    progress_percentage: Math.min(100, Math.max(0, progress)),
  };
}

export function readTeamReminder(body: unknown): TeamReminderStatus {
  const value = wireData(body)?.team_reminder;
  return { team_reminder: wireFlag(value) };
}

/** The KYC status text of an answer, or undefined when it carries none. */
export function readKycStatus(body: unknown): string | undefined {
  const status = wireData(body)?.kyc_status;
  return typeof status === 'string' ? status : undefined;
}

/**
 * Only an explicit "not_verified" counts against the member here; an unknown status does not.
 * No status at all (the load failed) is neither: null.
 */
export const isKycVerified = (status: string | null): boolean | null => (status === null ? null : status !== 'not_verified');

/** No streak only for a count of exactly 0; an unread count is not "no streak". */
export const hasNoStreak = (overview: StreakOverview | null): boolean => overview?.current_streak === 0;

/** Up to two leading characters of the user name, upper-cased. */
export function initialsOf(username: string | null | undefined): string {
  return Array.from(wireText(username).trim()).slice(0, 2).join('').toUpperCase();
}

export interface UserAvatar {
  image_url: string;
  username: string;
  /** Absent when the member has no badge. */
  badge?: string;
}

/** The `avatar` record of GET /user/avatars/mine, or null when the answer holds none. */
export function readUserAvatar(body: unknown): UserAvatar | null {
  const avatar = wireData(body)?.avatar;
  if (!isWireRecord(avatar)) return null;
  const record: UserAvatar = { image_url: wireText(avatar.image_url), username: wireText(avatar.username) };
  if ('badge' in avatar && typeof avatar.badge === 'string') record.badge = avatar.badge;
  return record;
}

export interface StoreNames {
  username: string | null;
  badge: string | null;
}

/**
 * What the store must take over from an avatar record so that it matches the server: a new
 * non-empty user name, and the badge (cleared when the record has none).
 */
export function storeChanges(record: UserAvatar, store: StoreNames): Partial<StoreNames> {
  const change: Partial<StoreNames> = {};
  if (record.username !== '' && record.username !== store.username) change.username = record.username;
  const storedBadge = store.badge ?? '';
  const badge = record.badge ?? '';
  if (badge !== storedBadge) change.badge = badge;
  return change;
}

export interface AvatarOption {
  id: string | number;
  image_url: string;
  is_selected: boolean;
}

/** The offered avatars in the server's order; entries without a usable or unique id are dropped. */
export function readAvatarOptions(body: unknown): AvatarOption[] {
  const list = wireData(body)?.avatars;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const options: AvatarOption[] = [];
  for (const entry of list) {
    if (!isWireRecord(entry)) continue;
    const id = entry.id;
    if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id !== '')) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    options.push({ id, image_url: wireText(entry.image_url), is_selected: wireFlag(entry.is_selected) });
  }
  return options;
}
