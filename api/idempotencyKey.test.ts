/*
 * Checks the key's format with fixed inputs, then its randomness with the real generator behind a
 * mocked native module.
 */
import { makeIdempotencyKey, randomTail, secureRandomFraction } from './idempotencyKey';

// the native random source has no jest stand-in that varies: use node's own
jest.mock('expo-crypto', () => ({
  // Jest hoists the mock above the imports, so the factory loads `node:crypto` itself.
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    require('node:crypto').getRandomValues(a),
}));

describe('idempotency keys', () => {
  it('writes prefix, time and the first 8 base-36 digits of the fraction', () => {
    // 0.5 is 18/36, so its only base-36 digit is "i", the digit for 18.
    expect(makeIdempotencyKey('pay', 1735000000123, 0.5)).toBe('pay-1735000000123-i');
    const tail = (0.123456789).toString(36).slice(2, 10);
    expect(tail).toHaveLength(8);
    expect(makeIdempotencyKey('redeem', 42, 0.123456789)).toBe(`redeem-42-${tail}`);
  });

  // 0.25 is 9/36, hence "9"; 0 prints as "0" with no "0." prefix, so its tail is empty.
  it.each([
    [0.5, 'i'],
    [0.25, '9'],
    [0, ''],
  ])('tail of %p is %p (fewer digits when the expansion is shorter)', (fraction, tail) => {
    expect(randomTail(fraction)).toBe(tail);
  });

  it('takes a fresh fraction in [0, 1) for every key', () => {
    const fractions = Array.from({ length: 50 }, secureRandomFraction);
    for (const f of fractions) {
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThan(1);
    }
    expect(new Set(fractions).size).toBe(50);
    for (const prefix of ['pay', 'redeem']) {
      const key = makeIdempotencyKey(prefix);
      expect(key).toMatch(new RegExp(`^${prefix}-\\d+-[0-9a-z]{1,8}$`));
      // Both keys may fall in the same millisecond; then the tail alone tells them apart.
      expect(makeIdempotencyKey(prefix)).not.toBe(key);
    }
  });
});
