import { getRandomValues } from 'expo-crypto';

const TWO_32 = 2 ** 32;
const TWO_53 = 2 ** 53;

/** A uniform fraction in [0, 1) with 53 random bits from the platform's cryptographic source. */
export function secureRandomFraction(): number {
  const words = getRandomValues(new Uint32Array(2));
  // 21 bits of the first word and all 32 of the second: a double holds 53 exactly
  return ((words[0] >>> 11) * TWO_32 + words[1]) / TWO_53;
}

/** The first 8 base-36 digits of a fraction, after its "0.". */
export function randomTail(fraction: number): string {
  const text = fraction.toString(36);
  return text.startsWith('0.') ? text.slice(2, 10) : '';
}

/**
 * "{prefix}-{ms}-{tail}": one key names one attempt, so the server answers a repeat
 * of the same key with the first answer.
 */
export function makeIdempotencyKey(
  prefix: string,
  now: number = Date.now(),
  fraction: number = secureRandomFraction(),
): string {
  return `${prefix}-${Math.floor(now)}-${randomTail(fraction)}`;
}

export function makePayKey(): string {
  return makeIdempotencyKey('pay');
}
