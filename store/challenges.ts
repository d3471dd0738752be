import type { OtpChallenge } from '@/api/auth';

/** What the code and reset screens need of a challenge, as texts. */
export type HeldChallenge = {
  otp_token: string;
  login_id: string;
  type: string;
  resend_after_seconds: string;
};

// A few recent challenges, kept in memory only: their token never goes into a route, an
// address bar or the browser's history. A reload forgets them.
const KEEP = 5;
const held = new Map<string, HeldChallenge>();

function newKey(): string {
  let key = '';
  do key = Math.random().toString(36).slice(2, 10);
  while (key === '' || held.has(key));
  return key;
}

/**
 * Keeps a code request's answer for the next screen and gives the key that names it (not a
 * secret). The development server's code itself is not kept: no screen shows it.
 */
export function holdChallenge(answer: OtpChallenge | null | undefined): string {
  const key = newKey();
  held.set(key, {
    otp_token: String(answer?.otp_token ?? ''),
    login_id: String(answer?.login_id ?? ''),
    type: String(answer?.type ?? 0),
    resend_after_seconds: String(answer?.resend_after_seconds ?? 180),
  });
  while (held.size > KEEP) held.delete(held.keys().next().value as string);
  return key;
}

/** The challenge a key names, or null (e.g. after a reload). */
export function heldChallenge(key: string | null | undefined): HeldChallenge | null {
  return (key && held.get(key)) || null;
}
