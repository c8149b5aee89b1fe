/*
 * Checks the reading of a token's payload in two layers. base64UrlDecode throws on text it cannot
 * decode, while parseJwt answers null for whatever does not lead to a JSON object, so its callers
 * need no catch. No signature is checked here.
 */
import { base64UrlDecode, parseJwt } from '../parseJwt';

/**
 * With latin1 each character up to \xff is one byte, which matches a decoder that gives one
 * character per byte.
 */
const b64url = (text: string) => Buffer.from(text, 'latin1').toString('base64url');
const jwt = (payloadPart: string) => `eyJhbGciOiJIUzI1NiJ9.${payloadPart}.c2ln`;

describe('base64UrlDecode', () => {
  // Texts of 9, 7 and 8 bytes encode to 12, 10 and 11 characters without padding, which gives the
  // remainders 0, 2 and 3. Remainder 1 cannot occur in valid input.
  it.each([
    [0, '{"a":123}'],
    [2, '{"a":1}'],
    [3, '{"ab":1}'],
  ])('decodes text of length %i mod 4', (mod, text) => {
    const input = b64url(text);
    expect(input.length % 4).toBe(mod);
    expect(base64UrlDecode(input)).toBe(text);
  });

  it('reads "-" and "_" as "+" and "/"', () => {
    // The three characters stand for 62, 63 and 60. Their 18 bits give the bytes fb and ff, and
    // the last two bits are dropped.
    expect(base64UrlDecode('-_8')).toBe('\xfb\xff');
  });

  it('gives one character per decoded byte', () => {
    expect(base64UrlDecode(b64url('\xe9\x00\xff'))).toBe('\xe9\x00\xff');
  });

  // One character left over carries 6 bits, too few for a byte.
  it.each([['length 1 mod 4', 'abcde'], ['a character outside the alphabet', 'ab*d']])('rejects %s', (_, input) => {
    expect(() => base64UrlDecode(input)).toThrow();
  });
});

describe('parseJwt', () => {
  it('gives the payload of a token whose payload part needs "==" padding', () => {
    const part = b64url('{"userid":"u-17","email":"m@x.io","hashes":[]}');
    // Guards the case itself: if the payload text is edited, its encoded length must still need
    // two padding characters.
    expect(part.length % 4).toBe(2);
    expect(parseJwt(jwt(part))).toEqual({ userid: 'u-17', email: 'm@x.io', hashes: [] });
  });

  it.each([
    ['a missing token', undefined],
    ['null', null],
    ['a token without a second part', 'onlyonepart'],
    ['a payload part of length 1 mod 4', jwt('abcde')],
    ['a payload that is not JSON', jwt(b64url('not json'))],
    ['a payload that is JSON but no object', jwt(b64url('42'))],
    ['an empty text', ''],
  ])('gives null for %s', (_, token) => {
    expect(parseJwt(token)).toBeNull();
  });
});
