/*
 * Hashes passwords with a fresh random salt and checks a password by deriving the key again from
 * the salt kept in the stored text.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt:<salt>:<key>", both base64url; scrypt with Node's default cost (N 16384, r 8, p 1).
const KEY_LENGTH = 64;
const PREFIX = 'scrypt';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return [PREFIX, salt.toString('base64url'), key.toString('base64url')].join(':');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [prefix, salt, key, ...rest] = stored.split(':');
  if (prefix !== PREFIX || salt === undefined || key === undefined || rest.length > 0) {
    return false;
  }
  const expected = Buffer.from(key, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so a key of any other size has to be
  // refused before the comparison.
  if (expected.length !== KEY_LENGTH) {
    return false;
  }
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
