import { isWireRecord, type WireRecord, wireText } from '../../api/wire';

export const TEAM_PAGE_SIZE = 10;
/** How close to the end of the content (in layout units, not scaled) a scroll asks for more. */
export const NEAR_BOTTOM = 20;

/** One referred member, as the service sent it. */
export interface ReferredUser {
  id?: unknown;
  username?: unknown;
  kyc_status?: unknown;
}

export function membersOf(data: WireRecord | undefined): ReferredUser[] {
  const list = data?.referred_users;
  return Array.isArray(list) ? list.filter(isWireRecord) : [];
}

/** What names a member across pages: its id, else its user name; null when it has neither. */
export function identityOf(member: ReferredUser): string | null {
  const id = wireText(member.id);
  if (id !== '') return `id:${id}`;
  const name = wireText(member.username);
  return name !== '' ? `name:${name}` : null;
}

export function memberKey(member: ReferredUser, index: number): string {
  return identityOf(member) ?? `at:${index}`;
}

/** The members held followed by the new ones, leaving out any already held. */
export function appendMembers(held: ReferredUser[], incoming: ReferredUser[]): ReferredUser[] {
  const seen = new Set(held.map(identityOf).filter((key): key is string => key !== null));
  const result = [...held];
  for (const member of incoming) {
    const key = identityOf(member);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    result.push(member);
  }
  return result;
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_BOTTOM;
}

/** A "#rrggbb" colour as a faint tint of itself. */
export function faintTint(hex: string): string {
  return /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}26` : hex;
}
