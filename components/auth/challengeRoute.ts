import type { OtpChallenge } from '@/api/auth';

/** The e-mail channel is type 1; anything else is a mobile number. */
export function isEmailChannel(type: unknown): boolean {
  return Number(type) === 1;
}

/** The parameters handed to the code and reset screens, all as texts. */
export function challengeParams(answer: OtpChallenge | null | undefined) {
  return {
    otp_token: String(answer?.otp_token ?? ''),
    login_id: String(answer?.login_id ?? ''),
    type: String(answer?.type ?? 0),
    resend_after_seconds: String(answer?.resend_after_seconds ?? 180),
    debug_otp: String(answer?.debug_otp ?? ''),
  };
}

/** The spam-folder hint shown on the e-mail channel. */
export const EMAIL_SPAM_HINT = 'اگر ایمیل را ندیدید، پوشه Spam / هرزنامه را هم بررسی کنید.';

export const IDENTIFIER_PLACEHOLDER = '09123456789 یا name@example.com';
