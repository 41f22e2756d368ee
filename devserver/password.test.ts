/** @jest-environment node */
import { hashPassword, verifyPassword } from './password';

describe('password hashes', () => {
  const stored = hashPassword('segredo-123');

  it('verify the password they were made from, and only that one', () => {
    expect(verifyPassword('segredo-123', stored)).toBe(true);
    expect(verifyPassword('segredo-124', stored)).toBe(false);
    expect(verifyPassword('', stored)).toBe(false);
  });

  it('are salted and never hold the password', () => {
    // Each hash draws its own salt, so equal passwords give different texts that both verify.
    const again = hashPassword('segredo-123');
    expect(again).not.toBe(stored);
    expect(verifyPassword('segredo-123', again)).toBe(true);
    expect(stored).not.toContain('segredo');
  });

  // Each value must give false, not throw. Cutting four base64url characters, for example, leaves
  // 61 bytes of key where 64 are required; an extra part makes four pieces instead of three.
  it.each([
    ['an empty text', ''],
    ['another scheme', stored.replace(/^scrypt:/, 'plain:')],
    ['a short key', stored.slice(0, -4)],
    ['an extra part', `${stored}:x`],
    ['the password itself', 'segredo-123'],
  ])('refuse %s as stored value', (_, value) => {
    expect(verifyPassword('segredo-123', value)).toBe(false);
  });
});
