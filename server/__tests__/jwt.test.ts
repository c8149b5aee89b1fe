/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';

const SECRET = 'test-secret';
/**
 * A fixed time in milliseconds that is handed to verifyJwt, so the result does not depend on the
 * real date. `exp` counts seconds, hence the division; the payload is good for one minute more.
 */
const NOW = Date.UTC(2025, 0, 1);
const payload = { userid: '1001', email: 'demo@example.com', hashes: ['s1'], exp: NOW / 1000 + 60 };

/**
 * Text is encoded as it stands and not quoted as JSON, which is how "not json" stays unreadable as
 * a payload.
 */
const b64 = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/** A token with a correct HS256 signature over whatever header and payload text it is given. */
function signed(header: unknown, body: unknown): string {
  const data = `${b64(header)}.${b64(body)}`;
  return `${data}.${createHmac('sha256', SECRET).update(data).digest('base64url')}`;
}

describe('HS256 tokens', () => {
  it('gives back the payload of a token it signed', () => {
    expect(verifyJwt(signJwt(payload, SECRET), SECRET, NOW)).toEqual(payload);
  });

  const [head, body, signature] = signJwt(payload, SECRET).split('.');
  // The rows built with `signed` carry a correct signature, so they have to fail on their header
  // or payload. In the last row `exp` equals the current time: a token is already refused at that
  // second.
  it.each([
    ['another secret', signJwt(payload, 'other-secret')],
    ['a changed payload', `${head}.${b64({ ...payload, userid: '1' })}.${signature}`],
    ['a changed signature', `${head}.${body}.${signature.slice(0, -2)}AA`],
    ['the "none" algorithm without a signature', `${b64({ alg: 'none', typ: 'JWT' })}.${body}.`],
    ['a header naming another algorithm', signed({ alg: 'HS512', typ: 'JWT' }, payload)],
    ['two parts only', `${head}.${body}`],
    ['a signed payload that is not JSON', signed({ alg: 'HS256', typ: 'JWT' }, 'not json')],
    ['a signed payload that is a list', signed({ alg: 'HS256', typ: 'JWT' }, [1, 2])],
    ['a token at its expiry time', signJwt({ ...payload, exp: NOW / 1000 }, SECRET)],
  ])('refuses %s', (_name, token) => {
    // Even malformed tokens give null and do not throw.
    expect(verifyJwt(token, SECRET, NOW)).toBeNull();
  });
});
