export interface LeaderboardEntry {
  id?: unknown;
  rank?: unknown;
  username?: unknown;
  avatar_url?: unknown;
  humanized_balance?: unknown;
  is_current_user?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The entries of a leaderboard reply; anything else gives none, and non-records are dropped. */
export function leaderboardEntries(data: unknown): LeaderboardEntry[] {
  const list = data !== null && typeof data === 'object' ? (data as { leaderboard?: unknown }).leaderboard : undefined;
  return Array.isArray(list) ? list.filter((row): row is LeaderboardEntry => row !== null && typeof row === 'object') : [];
}

/** A stable list key: the entry's id, or its position when the id is missing. */
export function rowKey(row: LeaderboardEntry, index: number): string {
  const id = text(row.id);
  return id !== '' ? `id-${id}` : `at-${index}`;
}

export const rankText = (row: LeaderboardEntry): string => text(row.rank);

/** Ranks written with fewer than three characters (1 to 99) get a badge; longer ones a "Rank:" line. */
export const hasRankBadge = (row: LeaderboardEntry): boolean => rankText(row).length > 0 && rankText(row).length < 3;

const BADGE_COLOURS: Record<string, string> = { '1': '#ffd700', '2': '#c0c0c0', '3': '#a1845e', '4': '#ffffff' };

export const rankBadgeColour = (row: LeaderboardEntry): string => BADGE_COLOURS[rankText(row)] ?? '#fff';

export const displayName = (row: LeaderboardEntry): string => text(row.username);

export const initials = (row: LeaderboardEntry): string => displayName(row).slice(0, 2).toUpperCase();

export const avatarAddress = (row: LeaderboardEntry): string => text(row.avatar_url);

export const balanceText = (row: LeaderboardEntry): string => text(row.humanized_balance);

export const isCurrentMember = (row: LeaderboardEntry): boolean => row.is_current_user === true;

/**
 * At most `cap` rows from the top; when the member's own row lies beyond them, it takes the last
 * place, so the member always finds their place.
 */
export function cappedRows(rows: LeaderboardEntry[], cap: number): LeaderboardEntry[] {
  const top = rows.slice(0, cap);
  if (cap <= 0 || top.some(isCurrentMember)) return top;
  const own = rows.slice(cap).find(isCurrentMember);
  return own ? [...top.slice(0, cap - 1), own] : top;
}
