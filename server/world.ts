import { randomInt, randomUUID } from 'node:crypto';

import type { HistoryItem } from '../src/api/records';
import type { Clock } from './clock';
import { unauthorized } from './envelope';
import { dayKey, formatDate, round } from './format';
import { signJwt, verifyJwt, type JwtPayload } from './jwt';
import type {
  ActionState,
  AirdropDef,
  CodeChallenge,
  CommunityMember,
  HistoryEntry,
  Member,
  Provider,
  SliderItem,
} from './model';
import { hashPassword } from './passwords';
import {
  buildActions,
  buildAirdrops,
  buildCommunity,
  buildMembers,
  MINING_DURATIONS,
  newMember,
  SLIDERS,
} from './seed';

// The service's memory: members and their sessions, the shared catalogues, and the mailbox of
// codes the service "sent". Everything here is restored from the seed by `reset`.

const HOUR = 3_600_000;
const ACCESS_TOKEN_DAYS = 30;
const REFRESH_TOKEN_DAYS = 90;
const IDENTITY_TOKEN_MINUTES = 10;
export const CODE_COOLDOWN_S = 60;
export const RESET_COOLDOWN_S = 120;
const CODE_VALID_MS = 10 * 60_000;
/** A pending transfer settles after this long. */
export const TRANSFER_SETTLE_MS = 30_000;

export interface MailItem {
  to: string;
  subject: string;
  code: string;
  sentAt: number;
}

export interface WorldOptions {
  clock: Clock;
  jwtSecret: string;
  memberPassword: string;
}

export class World {
  members = new Map<string, Member>();
  community: CommunityMember[] = [];
  airdrops: AirdropDef[] = [];
  actions: ActionState[] = [];
  sliders: SliderItem[] = [];
  mailbox: MailItem[] = [];
  /** Last password-reset request per e-mail address (lower case), known account or not. */
  resetRequests = new Map<string, number>();
  /** Session ids (the `hashes` claim) refused from now on. */
  revokedSessions = new Set<string>();
  /** Session ids issued per member id, so all of a member's sessions can be refused. */
  private sessions = new Map<string, string[]>();
  /** Identity tokens already used to sign in (their `jti`), with when each would expire. */
  private redeemedIdentities = new Map<string, number>();
  private nextMemberId = 2001;
  private nextId = 9001;

  constructor(private readonly options: WorldOptions) {
    this.reset();
  }

  get clock(): Clock {
    return this.options.clock;
  }

  now(): number {
    return this.options.clock.now();
  }

  reset(): void {
    const now = this.now();
    this.members = new Map(buildMembers(now, this.options.memberPassword).map((m) => [m.id, m]));
    this.community = buildCommunity();
    this.airdrops = buildAirdrops(now);
    this.actions = buildActions();
    this.sliders = SLIDERS.map((slide) => ({ ...slide }));
    this.mailbox = [];
    this.resetRequests = new Map();
    this.revokedSessions = new Set();
    this.sessions = new Map();
    this.redeemedIdentities = new Map();
    this.nextMemberId = 2001;
    this.nextId = 9001;
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  // Members

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const member of this.members.values()) if (member.email.toLowerCase() === wanted) return member;
    return undefined;
  }

  /** A member by e-mail or id, as the admin routes name them. */
  find(ref: string): Member | undefined {
    return this.members.get(ref) ?? this.byEmail(ref);
  }

  createMember(fields: { email: string; provider: Provider; password?: string; username?: string; emailVerified: boolean }): Member {
    const id = String(this.nextMemberId++);
    const now = this.now();
    const base = fields.username || fields.email.split('@')[0].replace(/[^a-zA-Z0-9_]/g, '').slice(0, 20) || 'member';
    const stem = base.toLowerCase();
    let username = stem;
    for (let n = 2; [...this.members.values()].some((m) => m.username === username); n += 1) username = `${stem}${n}`;
    const member = newMember(now, {
      id,
      email: fields.email.trim(),
      username,
      provider: fields.provider,
      passwordHash: fields.password ? hashPassword(fields.password) : undefined,
      emailVerified: fields.emailVerified,
      referralDecided: false,
      teamReminder: true,
    });
    this.members.set(id, member);
    return member;
  }

  deleteMember(member: Member): void {
    this.members.delete(member.id);
  }

  // Tokens

  private sign(payload: JwtPayload): string {
    return signJwt(payload, this.options.jwtSecret);
  }

  issueTokens(member: Member): { access_token: string; refresh_token: string } {
    const iat = Math.floor(this.now() / 1000);
    const session = randomUUID();
    this.sessions.set(member.id, [...(this.sessions.get(member.id) ?? []), session]);
    const claims = { userid: member.id, email: member.email, hashes: [session], iat };
    return {
      access_token: this.sign({ ...claims, typ: 'access', exp: iat + ACCESS_TOKEN_DAYS * 86_400 }),
      refresh_token: this.sign({ ...claims, typ: 'refresh', exp: iat + REFRESH_TOKEN_DAYS * 86_400 }),
    };
  }

  issueIdentityToken(fields: { provider: Provider; email: string; name?: string; audience?: string }): string {
    const iat = Math.floor(this.now() / 1000);
    return this.sign({
      iss: `sim-${fields.provider}`,
      aud: fields.audience ?? 'varno',
      sub: `${fields.provider}|${fields.email.toLowerCase()}`,
      email: fields.email,
      name: fields.name ?? '',
      provider: fields.provider,
      typ: 'id',
      jti: randomUUID(),
      iat,
      exp: iat + IDENTITY_TOKEN_MINUTES * 60,
    });
  }

  /**
   * The payload of an identity token that has not signed anyone in yet, marking it used; null
   * for a token that is invalid, expired or already used. A token is good for one sign-in, so
   * one that leaks (a callback address in a history or a log) cannot sign in a second browser.
   */
  redeemIdentityToken(token: string): JwtPayload | null {
    const payload = this.verify(token);
    if (!payload || payload.typ !== 'id' || typeof payload.jti !== 'string') return null;
    const nowS = Math.floor(this.now() / 1000);
    for (const [jti, exp] of this.redeemedIdentities) if (exp < nowS) this.redeemedIdentities.delete(jti);
    if (this.redeemedIdentities.has(payload.jti)) return null;
    this.redeemedIdentities.set(payload.jti, typeof payload.exp === 'number' ? payload.exp : nowS + IDENTITY_TOKEN_MINUTES * 60);
    return payload;
  }

  verify(token: string): JwtPayload | null {
    return verifyJwt(token, this.options.jwtSecret, this.now());
  }

  /** The member an access token belongs to; a refusal otherwise. */
  memberForAccessToken(token: string | undefined): Member {
    if (!token) throw unauthorized('Sign in to continue.');
    const payload = this.verify(token);
    if (!payload || payload.typ !== 'access' || typeof payload.userid !== 'string') throw unauthorized();
    const sessions = Array.isArray(payload.hashes) ? payload.hashes : [];
    if (sessions.some((s) => typeof s === 'string' && this.revokedSessions.has(s))) throw unauthorized();
    const member = this.members.get(payload.userid);
    if (!member) throw unauthorized('This account no longer exists.');
    return member;
  }

  /** Refuses every token of a session (named by one of its tokens) or every current session of a member. */
  revoke(ref: { token?: string; member?: Member }): number {
    const sessions: unknown[] = [];
    if (ref.token) {
      const payload = this.verify(ref.token);
      if (Array.isArray(payload?.hashes)) sessions.push(...payload.hashes);
    }
    if (ref.member) sessions.push(...(this.sessions.get(ref.member.id) ?? []));
    let count = 0;
    for (const session of sessions) {
      if (typeof session === 'string' && !this.revokedSessions.has(session)) {
        this.revokedSessions.add(session);
        count += 1;
      }
    }
    return count;
  }

  // Codes sent by e-mail

  sendCode(member: Member, subject: string): CodeChallenge {
    const now = this.now();
    const challenge = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, expiresAt: now + CODE_VALID_MS };
    this.mailbox.push({ to: member.email, subject, code: challenge.code, sentAt: now });
    return challenge;
  }

  // Time-driven state

  /** Brings a member's running state up to now: mining pays out, pending transfers settle. */
  settle(member: Member): void {
    const now = this.now();
    const run = member.mining;
    if (run && !run.finished) {
      const until = Math.min(now, run.endsAt);
      if (until > run.settledAt) {
        const gained = ((until - run.settledAt) / HOUR) * run.rate;
        member.points = round(member.points + gained, 4);
        run.earned = round(run.earned + gained, 4);
        run.settledAt = until;
      }
      if (now >= run.endsAt) {
        run.finished = true;
        this.addHistory(member, {
          type: 'mining_reward',
          title: 'Mining_Reward',
          amount: `+${round(run.earned, 2)}`,
          status: 'successful',
          createdAt: run.endsAt,
        });
      }
    }
    for (const entry of member.history) {
      if (entry.status === 'pending' && entry.settlesAt !== undefined && entry.settlesAt <= now) {
        entry.status = 'successful';
        delete entry.settlesAt;
      }
    }
  }

  isMining(member: Member): boolean {
    return !!member.mining && !member.mining.finished && this.now() < member.mining.endsAt;
  }

  addHistory(member: Member, entry: Omit<HistoryEntry, 'createdAt'> & { createdAt?: number }): void {
    member.history.unshift({ ...entry, createdAt: entry.createdAt ?? this.now() });
    member.history.sort((a, b) => b.createdAt - a.createdAt);
  }

  historyRecord(entry: HistoryEntry): HistoryItem {
    // Built field by field in the answer's order: a long history makes thousands of these per
    // request, and object spreads cost several times as much.
    const record: Partial<HistoryItem> = { type: entry.type, title: entry.title, amount: entry.amount };
    if (!entry.undated) record.date = formatDate(entry.createdAt);
    record.status = entry.status;
    if (entry.metadata) record.metadata = entry.metadata;
    return record as HistoryItem;
  }

  /** Days in the current streak: consecutive mining days ending today or yesterday. */
  currentStreak(member: Member): number {
    const days = new Set(member.minedDays);
    const now = this.now();
    let cursor = days.has(dayKey(now)) ? now : now - 24 * HOUR;
    let count = 0;
    while (days.has(dayKey(cursor))) {
      count += 1;
      cursor -= 24 * HOUR;
    }
    return count;
  }

  miningDuration(member: Member) {
    return MINING_DURATIONS.find((d) => d.id === member.miningDurationId) ?? MINING_DURATIONS[MINING_DURATIONS.length - 1];
  }
}
