import { createHmac, timingSafeEqual } from 'node:crypto';

// JSON Web Tokens signed with HS256 and nothing else: a token whose header names any other
// algorithm (including "none") is refused, as is one whose signature, shape or expiry is off.

export type JwtPayload = Record<string, unknown> & { exp?: number; iat?: number };

const HEADER = { alg: 'HS256', typ: 'JWT' };

const base64url = (input: Buffer | string): string => Buffer.from(input).toString('base64url');

function sign(data: string, secret: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const head = base64url(JSON.stringify(HEADER));
  const body = base64url(JSON.stringify(payload));
  return `${head}.${body}.${sign(`${head}.${body}`, secret)}`;
}

function parsePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The payload of a genuine, unexpired token, or null. `nowMs` is the clock of the simulation. */
export function verifyJwt(token: string, secret: string, nowMs: number): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const header = parsePart(head);
  if (!isRecord(header) || header.alg !== 'HS256') return null;
  const expected = Buffer.from(sign(`${head}.${body}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  const payload = parsePart(body);
  if (!isRecord(payload)) return null;
  if (typeof payload.exp === 'number' && payload.exp * 1000 <= nowMs) return null;
  return payload as JwtPayload;
}
