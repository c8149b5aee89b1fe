import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Member passwords are kept only as salted scrypt hashes.

const KEY_LENGTH = 32;
const seededHashes = new Map<string, string>();

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

/** One hash per seed password per process, so restoring the seed stays fast. */
export function seededHash(password: string): string {
  let hash = seededHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seededHashes.set(password, hash);
  }
  return hash;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const given = scryptSync(password, salt, KEY_LENGTH);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
