/*
 * Carries the account requests: sign-in by one-time code or password, registration, password
 * reset, logout and the customer's own profile. A code request answers with a challenge, whose
 * otp_token the caller sends back with the typed code to verifyOtp or resetPassword, or alone with
 * a purpose to resendOtp. Verifying, password login and reset all end in the same session record.
 * Nothing is kept here between these steps, so the caller holds on to the challenge and later the
 * token.
 */
import { apiClient, unwrap } from '@/api/client';
import {
  filled,
  flag,
  id,
  num,
  numeric,
  readOrFail,
  recordOf,
  text,
  type ReadType,
} from '@/utils/shape';

/** The signed-in customer as the server describes them. */
export const readUser = recordOf({
  id,
  full_name: text,
  first_name: text,
  last_name: text,
  mobile: text,
  email: text,
  national_code: text,
  profile_completed: flag,
});

/**
 * Derived from the reader, so a field added to readUser appears in this type without a second
 * edit.
 */
export type User = ReadType<typeof readUser>;

export async function fetchMe(): Promise<User> {
  const res = await apiClient.get('/me');
  return readOrFail(readUser, unwrap(res.data));
}

/**
 * The answer's body is ignored; a refusal or lost connection still rejects, so a caller that must
 * clear its session either way has to handle that.
 */
export async function logoutRequest(): Promise<void> {
  await apiClient.post('/auth/logout');
}

// a sign-in answer without its token, or a code request without its challenge, signs nobody in
const readSession = recordOf({ token: filled, user: readUser }, ['token']);
/** The answer of every request that sends a one-time code; `type` 1: the code went to an
 * e-mail address, anything else: to a mobile number. */
const readChallenge = recordOf(
  {
    otp_token: filled,
    login_id: text,
    type: numeric,
    resend_after_seconds: num,
    debug_otp: text,
  },
  ['otp_token'],
);
/**
 * Unlike readChallenge this requires no otp_token: a resend may answer without a new one, and the
 * caller must allow for its absence.
 */
const readResend = recordOf({
  otp_token: filled,
  resend_after_seconds: num,
  debug_otp: text,
});

/** The answer of every request that signs in. */
export type SessionAnswer = ReadType<typeof readSession>;
export type OtpChallenge = ReadType<typeof readChallenge>;
export type OtpResend = ReadType<typeof readResend>;

export type OtpPurpose = 'login' | 'register';

/**
 * The passwords are optional here because a code alone can be verified; ResetPasswordBody makes
 * both mandatory.
 */
export type VerifyOtpBody = {
  otp_token: string;
  otp: string;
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

/**
 * Sends the token of the challenge being repeated, with the flow it belongs to. If the answer
 * carries another otp_token, the next verification has to use that one.
 */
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

export async function updateMe(body: ProfileBody): Promise<User> {
  const res = await apiClient.put('/me', body);
  return readOrFail(readUser, unwrap(res.data));
}

/**
 * Takes the same body as updateMe and reads the same user back, but posts to a separate endpoint.
 */
export async function completeProfile(body: ProfileBody): Promise<User> {
  const res = await apiClient.post('/me/complete-profile', body);
  return readOrFail(readUser, unwrap(res.data));
}
