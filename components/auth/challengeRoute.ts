import type { OtpChallenge } from '@/api/auth';
import { holdChallenge } from '@/store/challenges';

/** The e-mail channel is type 1; anything else is a mobile number. */
export function isEmailChannel(type: unknown): boolean {
  return Number(type) === 1;
}

/**
 * The route parameters of the code and reset screens: only the key of the challenge, which
 * is held in memory; its token and the identifier stay out of the address.
 */
export function challengeParams(answer: OtpChallenge | null | undefined) {
  return { challenge: holdChallenge(answer) };
}

/** The spam-folder hint shown on the e-mail channel. */
export const EMAIL_SPAM_HINT = 'اگر ایمیل را ندیدید، پوشه Spam / هرزنامه را هم بررسی کنید.';

export const IDENTIFIER_PLACEHOLDER = '09123456789 یا name@example.com';
