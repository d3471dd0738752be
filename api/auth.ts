/*
 * Signs customers in and out and reads or changes their profile. A code request, a registration
 * and a forgotten password all answer with an OtpChallenge; its otp_token then goes back together
 * with the code, and a session with token and user comes out. A password login gives the same
 * session in one step. Nothing is stored here: keeping the token and the user is up to the caller.
 */
import { apiClient, unwrap } from '@/api/client';
import { filled, flag, id, numeric, readOrFail, recordOf, text } from '@/utils/shape';

/** The signed-in customer as the server describes them. */
export type User = {
  id?: number;
  full_name: string;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  email: string | null;
  national_code: string | null;
  profile_completed: boolean;
};

/**
 * Has no required member, so a record with some fields missing still reads as a user. Only an
 * answer that is no record at all makes readOrFail throw.
 */
export const readUser = recordOf<User>({
  id,
  full_name: text,
  first_name: text,
  last_name: text,
  mobile: text,
  email: text,
  national_code: text,
  profile_completed: flag,
});

export async function fetchMe(): Promise<User> {
  const res = await apiClient.get('/me');
  return readOrFail(readUser, unwrap(res.data));
}

/**
 * A 401 on this path still rejects, but the client does not run its unauthorized callback for it,
 * as the client's tests show.
 */
export async function logoutRequest(): Promise<void> {
  await apiClient.post('/auth/logout');
}

/** The answer of every request that sends a one-time code. */
export type OtpChallenge = {
  /**
   * Ties a code to the request it was sent for: verifyOtp and resetPassword send it along with the
   * code, resendOtp with a purpose.
   */
  otp_token: string;
  login_id: string;
  /** 1: the code went to an e-mail address; anything else: to a mobile number. */
  type?: number;
  resend_after_seconds?: number;
  debug_otp?: string;
};

/**
 * Lacks login_id and type, so a caller that shows where the code went keeps them from the first
 * challenge.
 */
export type OtpResend = Pick<OtpChallenge, 'otp_token' | 'resend_after_seconds' | 'debug_otp'>;

/** The answer of every request that signs in. */
export type SessionAnswer = { token: string; user: User };

// a sign-in answer without its token, or a code request without its challenge, signs nobody in
const readSession = recordOf<SessionAnswer>({ token: filled, user: readUser }, ['token']);
const readChallenge = recordOf<OtpChallenge>(
  {
    otp_token: filled,
    login_id: text,
    type: numeric,
    resend_after_seconds: numeric,
    debug_otp: text,
  },
  ['otp_token'],
);
/**
 * Unlike readChallenge, this requires no otp_token. A resend answer without one still succeeds,
 * and the caller then has only the token it already holds.
 */
const readResend = recordOf<OtpResend>({
  otp_token: filled,
  resend_after_seconds: numeric,
  debug_otp: text,
});

export type OtpPurpose = 'login' | 'register';

export type VerifyOtpBody = {
  otp_token: string;
  otp: string;
  /**
   * The password pair is optional when a code is verified, but ResetPasswordBody demands both.
   */
  password?: string;
  password_confirmation?: string;
};

export type ResetPasswordBody = {
  otp_token: string;
  otp: string;
  password: string;
  password_confirmation: string;
};

export type ProfileBody = { first_name: string; last_name: string; national_code: string };

export async function requestOtp(body: { id: string }): Promise<OtpChallenge> {
  const res = await apiClient.post('/auth/otp/request', body);
  return readOrFail(readChallenge, unwrap(res.data));
}

export async function verifyOtp(body: VerifyOtpBody): Promise<SessionAnswer> {
  const res = await apiClient.post('/auth/otp/verify', body);
  return readOrFail(readSession, unwrap(res.data));
}

export async function resendOtp(body: {
  otp_token: string;
  purpose: OtpPurpose;
}): Promise<OtpResend> {
  const res = await apiClient.post('/auth/otp/resend', body);
  return readOrFail(readResend, unwrap(res.data));
}

export async function loginPassword(body: {
  id: string;
  password: string;
}): Promise<SessionAnswer> {
  const res = await apiClient.post('/auth/login-password', body);
  return readOrFail(readSession, unwrap(res.data));
}

export async function registerAccount(body: { id: string }): Promise<OtpChallenge> {
  const res = await apiClient.post('/auth/register', body);
  return readOrFail(readChallenge, unwrap(res.data));
}

export async function forgotPassword(body: { id: string }): Promise<OtpChallenge> {
  const res = await apiClient.post('/auth/forgot-password', body);
  return readOrFail(readChallenge, unwrap(res.data));
}

export async function resetPassword(body: ResetPasswordBody): Promise<SessionAnswer> {
  const res = await apiClient.post('/auth/reset-password', body);
  return readOrFail(readSession, unwrap(res.data));
}

/**
 * Answers with the user record, as completeProfile does, so a caller can replace its copy without
 * a further fetchMe.
 */
export async function updateMe(body: ProfileBody): Promise<User> {
  const res = await apiClient.put('/me', body);
  return readOrFail(readUser, unwrap(res.data));
}

export async function completeProfile(body: ProfileBody): Promise<User> {
  const res = await apiClient.post('/me/complete-profile', body);
  return readOrFail(readUser, unwrap(res.data));
}
