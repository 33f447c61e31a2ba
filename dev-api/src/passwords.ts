import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost keeps seeding and tests fast; this server holds no real accounts.
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** "salt:hash", both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) {
    return false;
  }
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}
