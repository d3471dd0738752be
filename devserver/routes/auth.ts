import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  accounts,
  createAccount,
  createSession,
  hashPassword,
  requireUser,
  revokeUserTokens,
  seededUser,
  userRecord,
  verifyPassword,
  type Account,
} from '../accounts';
import { blankName, nameCharactersAllowed, readEmail } from '../characters';
import { now } from '../clock';
import { devMode } from '../devMode';
import { asciiDigits, fa } from '../digits';
import { ApiFailure, bodyOf, fail, ok, validationFailed } from '../http';
import { checkLimit, countAttempt, LIMITS, refundAttempt, takeAttempt } from '../limits';
import { defineSlice } from '../store';

/** How long a code may be used, how soon another may be sent, how many wrong tries it survives. */
export const CODE_TTL_MS = 5 * 60_000;
/**
 * Shorter than the code's life: between 120 and 300 seconds the old code still works, until a new
 * one is requested and replaces it.
 */
export const RESEND_AFTER_SECONDS = 120;
/**
 * The fifth wrong code is still answered as wrong; from the sixth try on, even the right code is
 * refused.
 */
export const MAX_WRONG_ATTEMPTS = 5;

const MSG = {
  idRequired: 'شماره موبایل یا ایمیل الزامی است',
  idInvalid: 'شماره موبایل یا ایمیل معتبر نیست.',
  idUnknown: 'حسابی با این شماره موبایل یا ایمیل یافت نشد.',
  idTaken: 'این شماره موبایل یا ایمیل قبلاً ثبت شده است.',
  badCredentials: 'شماره موبایل/ایمیل یا رمز عبور اشتباه است.',
  otpFormat: 'کد تایید باید ۶ رقم باشد',
  otpWrong: 'کد وارد شده صحیح نمی‌باشد',
  otpExpired: 'کد تایید منقضی شده است. دوباره درخواست کنید.',
  otpLocked: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است. کد جدید درخواست کنید.',
  purposeInvalid: 'نوع درخواست کد معتبر نیست.',
  passwordRequired: 'رمز عبور الزامی است',
  passwordShort: 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  passwordWeak: 'رمز عبور باید شامل حروف بزرگ، کوچک و عدد باشد',
  confirmationRequired: 'تایید رمز عبور الزامی است',
  confirmationMismatch: 'رمز عبور و تایید رمز عبور مطابقت ندارند',
  firstName: 'نام الزامی است',
  lastName: 'نام خانوادگی الزامی است',
  nameTooLong: 'حداکثر ۶۴ کاراکتر مجاز است.',
  firstNameCharacters: 'نام شامل نویسه‌های نامعتبر است.',
  lastNameCharacters: 'نام خانوادگی شامل نویسه‌های نامعتبر است.',
  nationalCode: 'کد ملی باید ۱۰ رقم باشد',
};

const waitMessage = (seconds: number) => `ارسال مجدد کد تا ${fa(seconds)} ثانیه دیگر ممکن است.`;

/** Persian and Arabic-Indic digits to ASCII, edges trimmed. */
function asciiText(value: unknown): string {
  // Values that are neither text nor number become the empty text and are reported as missing, not
  // as malformed.
  const s = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return asciiDigits(s).trim();
}

/**
 * One of mobile and email is set and the other is null. The key starts with m: or e:, so the two
 * kinds cannot collide in maps and limits.
 */
type Login = { key: string; mobile: string | null; email: string | null };

/**
 * The prefix is optional and not captured: 09120000000, +989120000000 and 9120000000 all yield
 * 9120000000, so they lead to one account and one limit.
 */
const MOBILE = /^(?:\+98|0098|0)?(9\d{9})$/;

/**
 * A mobile number (kept without its leading zero) or an e-mail address (in its one spelling, see
 * readEmail); null otherwise. Compatibility forms such as full-width digits are folded first.
 */
export function parseLoginId(raw: unknown): Login | null {
  const id = asciiText(typeof raw === 'string' ? raw.normalize('NFKC') : raw);
  // Overlong input is dropped before the pattern and the e-mail reader see it.
  if (id.length > 64) return null;
  const m = MOBILE.exec(id);
  if (m) return { key: `m:${m[1]}`, mobile: m[1], email: null };
  const email = readEmail(id);
  return email ? { key: `e:${email}`, mobile: null, email } : null;
}

/**
 * Stored e-mail addresses are lower-cased for the comparison. An account without one gives
 * undefined there, which never equals the login's text.
 */
function findAccount(login: Login): Account | undefined {
  return accounts
    .get()
    .users.find((u) =>
      login.mobile ? u.mobile === login.mobile : u.email?.toLowerCase() === login.email,
    );
}

/** The identifier field of a request: a readable login, or a 422 naming `id`. */
function requireLoginId(value: unknown): Login {
  // Tested first so that an empty field gets its own message; parseLoginId returns null for empty
  // and unreadable input alike.
  if (asciiText(value) === '') validationFailed({ id: [MSG.idRequired] });
  const login = parseLoginId(value);
  if (!login) validationFailed({ id: [MSG.idInvalid] });
  return login;
}

/**
 * A challenge is good only for the purpose it was issued for, so a reset code cannot sign in
 * through the verify route.
 */
type Purpose = 'login' | 'register' | 'reset';

/**
 * One code request's challenge: its own handle and code, for the client that asked. Another
 * client asking for the same identifier gets a challenge of its own, so nothing a stranger
 * does reaches the customer's handle, code or wait.
 */
type Challenge = {
  token: string;
  purpose: Purpose;
  login: Login;
  /** The address that asked for it. */
  client: string;
  code: string;
  expiresAt: number;
  resendAt: number;
  wrongAttempts: number;
};

/**
 * byToken holds the challenges and latest points into it by token, so the two must be changed
 * together. An expired challenge stays in byToken until it is replaced, which lets the resend
 * route renew it from its token.
 */
const challenges = defineSlice(() => ({
  byToken: new Map<string, Challenge>(),
  /** The live challenge per purpose, identifier and client, so a repeated request sends no code. */
  latest: new Map<string, string>(),
  /** The last code sent to each identifier, for /__dev/last-code. */
  lastCode: new Map<string, string>(),
}));

const slotOf = (purpose: Purpose, login: Login, client: string) =>
  `${purpose}:${login.key}|${client}`;

function secondsUntil(at: number): number {
  // Rounds up, so 500 ms left reads as 1 second and a running wait is never shown as 0. A time
  // already past gives 0.
  return Math.max(0, Math.ceil((at - now()) / 1000));
}

/**
 * Gives a mobile number back the leading zero that parseLoginId removed. The type is 1 for an
 * e-mail address and 0 for a mobile number.
 */
function challengeAnswer(c: Challenge) {
  return {
    otp_token: c.token,
    login_id: c.login.mobile ? `0${c.login.mobile}` : (c.login.email ?? ''),
    type: c.login.email ? 1 : 0,
    resend_after_seconds: secondsUntil(c.resendAt),
    // Codes travel back in the answer only in development mode.
    ...(devMode() ? { debug_otp: c.code } : {}),
  };
}

// Challenges past their time are dropped once there are many, so a sweep cannot fill the memory.
const PRUNE_CHALLENGES_ABOVE = 5_000;

function dropChallenge(c: Challenge) {
  const state = challenges.get();
  state.byToken.delete(c.token);
  const slot = slotOf(c.purpose, c.login, c.client);
  if (state.latest.get(slot) === c.token) state.latest.delete(slot);
}

function pruneChallenges() {
  const state = challenges.get();
  if (state.byToken.size <= PRUNE_CHALLENGES_ABOVE) return;
  const at = now();
  for (const c of [...state.byToken.values()]) {
    if (at >= c.expiresAt && at >= c.resendAt) dropChallenge(c);
  }
}

/**
 * Sends a new code for `client`, replacing that client's earlier challenge (and `replacing`, a
 * challenge being resent). Codes to one identifier are bounded per client and in all.
 */
function issueChallenge(
  req: FastifyRequest,
  purpose: Purpose,
  login: Login,
  replacing?: Challenge,
): Challenge {
  takeAttempt(LIMITS.codeSent, req, login.key);
  pruneChallenges();
  const state = challenges.get();
  const client = req.ip;
  if (replacing) dropChallenge(replacing);
  const previous = state.byToken.get(state.latest.get(slotOf(purpose, login, client)) ?? '');
  if (previous) dropChallenge(previous);
  const at = now();
  const c: Challenge = {
    token: randomBytes(24).toString('base64url'),
    purpose,
    login,
    client,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: at + CODE_TTL_MS,
    resendAt: at + RESEND_AFTER_SECONDS * 1000,
    wrongAttempts: 0,
  };
  state.byToken.set(c.token, c);
  state.latest.set(slotOf(purpose, login, client), c.token);
  state.lastCode.set(login.key, c.code);
  return c;
}

/**
 * A fresh request from the same client while its code's wait lasts answers that client's own
 * challenge again instead of sending another code; once the wait is over a new code replaces it.
 */
function requestChallenge(req: FastifyRequest, purpose: Purpose, login: Login): Challenge {
  const state = challenges.get();
  const token = state.latest.get(slotOf(purpose, login, req.ip));
  const live = token ? state.byToken.get(token) : undefined;
  if (
    live &&
    now() < live.resendAt &&
    now() < live.expiresAt &&
    live.wrongAttempts < MAX_WRONG_ATTEMPTS
  ) {
    return live;
  }
  if (live && now() < live.resendAt) {
    fail(429, waitMessage(secondsUntil(live.resendAt)));
  }
  return issueChallenge(req, purpose, login);
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Checks a code against its challenge and uses the challenge up when it matches. Wrong codes
 * count against the challenge (after too many, only a new code helps) and against the
 * identifier, from this client and in all, which bounds the guesses across challenges.
 */
function consumeChallenge(
  req: FastifyRequest,
  token: unknown,
  otp: string,
  purposes: Purpose[],
): Challenge {
  const state = challenges.get();
  const c = typeof token === 'string' ? state.byToken.get(token) : undefined;
  if (!c || !purposes.includes(c.purpose)) validationFailed({ otp: [MSG.otpExpired] });
  if (now() >= c.expiresAt) validationFailed({ otp: [MSG.otpExpired] });
  if (c.wrongAttempts >= MAX_WRONG_ATTEMPTS) fail(429, MSG.otpLocked, { otp: [MSG.otpLocked] });
  checkLimit(LIMITS.wrongCode, req, c.login.key);
  if (!sameCode(c.code, otp)) {
    c.wrongAttempts += 1;
    countAttempt(LIMITS.wrongCode, req, c.login.key);
    validationFailed({ otp: [MSG.otpWrong] });
  }
  dropChallenge(c);
  return c;
}

/**
 * Returns the text even when it is malformed and only records the error; callers run throwIfAny
 * before they use it.
 */
function otpField(value: unknown, errors: Record<string, string[]>): string {
  const otp = asciiText(value);
  if (!/^[0-9]{6}$/.test(otp)) errors.otp = [MSG.otpFormat];
  return otp;
}

/** The new-password rules the app applies too; the server has the last word. */
function newPasswordFields(body: Record<string, unknown>, errors: Record<string, string[]>) {
  // The password is taken as typed, without trimming. As in otpField, the returned value counts as
  // checked only after throwIfAny.
  const password = typeof body.password === 'string' ? body.password : '';
  const confirmation =
    typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
  // All three kinds are needed, and only ASCII letters and digits count: Abcdefg1 passes, abcdefg1
  // does not.
  const mixed = /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
  // Length is tested first, so a short password gets that message alone, even if it is also too
  // simple.
  if (password.length < 8) errors.password = [MSG.passwordShort];
  else if (!mixed || /[\r\n]/.test(password)) errors.password = [MSG.passwordWeak];
  if (confirmation === '') errors.password_confirmation = [MSG.confirmationRequired];
  else if (confirmation !== password) errors.password_confirmation = [MSG.confirmationMismatch];
  return password;
}

function throwIfAny(errors: Record<string, string[]>) {
  // Callers gather the errors of several fields first, so the client learns of all of them in one
  // answer.
  if (Object.keys(errors).length > 0) validationFailed(errors);
}

function sessionAnswer(account: Account) {
  // Creates a session on each call, so routes call it last, after every check and password change.
  return ok({ token: createSession(account.id), user: userRecord(account) });
}

// Compared against when no account matches, so a wrong identifier costs as long as a wrong password.
let dummyHash: string | null = null;

function profileFields(body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  const first = typeof body.first_name === 'string' ? body.first_name.trim() : '';
  const last = typeof body.last_name === 'string' ? body.last_name.trim() : '';
  const nationalCode = asciiText(body.national_code);
  if (first.length < 2 || blankName(first)) errors.first_name = [MSG.firstName];
  else if (first.length > 64) errors.first_name = [MSG.nameTooLong];
  else if (!nameCharactersAllowed(first)) errors.first_name = [MSG.firstNameCharacters];
  if (last.length < 2 || blankName(last)) errors.last_name = [MSG.lastName];
  else if (last.length > 64) errors.last_name = [MSG.nameTooLong];
  else if (!nameCharactersAllowed(last)) errors.last_name = [MSG.lastNameCharacters];
  if (!/^[0-9]{10}$/.test(nationalCode)) errors.national_code = [MSG.nationalCode];
  throwIfAny(errors);
  return { first_name: first, last_name: last, national_code: nationalCode };
}

export async function authRoutes(app: FastifyInstance) {
  app.post('/auth/otp/request', async (req) => {
    const login = requireLoginId(bodyOf(req).id);
    takeAttempt(LIMITS.codeRequest, req, login.key);
    if (!findAccount(login)) validationFailed({ id: [MSG.idUnknown] });
    return ok(challengeAnswer(requestChallenge(req, 'login', login)));
  });

  app.post('/auth/register', async (req) => {
    const login = requireLoginId(bodyOf(req).id);
    takeAttempt(LIMITS.registration, req, login.key);
    if (findAccount(login)) validationFailed({ id: [MSG.idTaken] });
    return ok(challengeAnswer(requestChallenge(req, 'register', login)));
  });

  app.post('/auth/forgot-password', async (req) => {
    const login = requireLoginId(bodyOf(req).id);
    takeAttempt(LIMITS.codeRequest, req, login.key);
    if (!findAccount(login)) validationFailed({ id: [MSG.idUnknown] });
    return ok(challengeAnswer(requestChallenge(req, 'reset', login)));
  });

  app.post('/auth/otp/resend', async (req) => {
    const body = bodyOf(req);
    const state = challenges.get();
    const c = typeof body.otp_token === 'string' ? state.byToken.get(body.otp_token) : undefined;
    if (!c) fail(422, MSG.otpExpired);
    takeAttempt(
      c.purpose === 'register' ? LIMITS.registration : LIMITS.codeRequest,
      req,
      c.login.key,
    );
    const purpose = body.purpose === undefined ? c.purpose : body.purpose;
    if (purpose !== c.purpose) fail(422, MSG.purposeInvalid);
    if (now() < c.resendAt) fail(429, waitMessage(secondsUntil(c.resendAt)));
    if (c.purpose === 'register' && findAccount(c.login)) fail(422, MSG.idTaken);
    const next = issueChallenge(req, c.purpose, c.login, c);
    const { otp_token, resend_after_seconds, debug_otp } = challengeAnswer(next);
    return ok({ otp_token, resend_after_seconds, ...(debug_otp ? { debug_otp } : {}) });
  });

  app.post('/auth/otp/verify', async (req) => {
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    const otp = otpField(body.otp, errors);
    const pending =
      typeof body.otp_token === 'string' ? challenges.get().byToken.get(body.otp_token) : undefined;
    if (pending?.purpose === 'register') newPasswordFields(body, errors);
    throwIfAny(errors);
    const c = consumeChallenge(req, body.otp_token, otp, ['login', 'register']);
    if (c.purpose === 'register') {
      const passwordHash = await hashPassword(String(body.password));
      // Checked after the hashing, so two registrations racing for one identifier make one account.
      if (findAccount(c.login)) validationFailed({ id: [MSG.idTaken] });
      return sessionAnswer(createAccount(c.login, passwordHash));
    }
    const account = findAccount(c.login);
    if (!account) validationFailed({ id: [MSG.idUnknown] });
    return sessionAnswer(account);
  });

  app.post('/auth/reset-password', async (req) => {
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    const otp = otpField(body.otp, errors);
    const password = newPasswordFields(body, errors);
    throwIfAny(errors);
    const c = consumeChallenge(req, body.otp_token, otp, ['reset']);
    const account = findAccount(c.login);
    if (!account) validationFailed({ id: [MSG.idUnknown] });
    account.password_hash = await hashPassword(password);
    revokeUserTokens(account.id);
    return sessionAnswer(account);
  });

  app.post('/auth/login-password', async (req) => {
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    if (asciiText(body.id) === '') errors.id = [MSG.idRequired];
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') errors.password = [MSG.passwordRequired];
    throwIfAny(errors);
    const login = parseLoginId(body.id);
    const account = login ? findAccount(login) : undefined;
    // Failed tries count per account, whichever of its identifiers is typed (per identifier, as
    // typed when unreadable, where there is no account), and per client. The try is counted
    // before the slow check, so a burst at once cannot slip past, and given back on success.
    const subject = account
      ? `account:${account.id}`
      : `typed:${login?.key ?? asciiText(body.id).toLowerCase()}`;
    takeAttempt(LIMITS.passwordSignIn, req, subject);
    dummyHash ??= await hashPassword(randomBytes(16).toString('hex'));
    const matches = await verifyPassword(password, account?.password_hash ?? dummyHash);
    if (!account || !matches) fail(422, MSG.badCredentials);
    refundAttempt(LIMITS.passwordSignIn, req, subject);
    return sessionAnswer(account);
  });

  // Completing the profile and editing it take the same fields.
  const saveProfile = async (req: FastifyRequest) => {
    const user = requireUser(req);
    Object.assign(user, profileFields(bodyOf(req)));
    return ok(userRecord(user));
  };
  app.put('/me', saveProfile);
  app.post('/me/complete-profile', saveProfile);
}

export function authControls(app: FastifyInstance) {
  app.get('/__dev/last-code', async (req) => {
    const login = parseLoginId((req.query as Record<string, unknown>).id);
    // Reads lastCode, which outlives the challenge, so a code is still answered after it was used
    // or has expired.
    const code = login ? challenges.get().lastCode.get(login.key) : undefined;
    if (!code) throw new ApiFailure(404, 'no code was sent to this identifier');
    return ok({ code });
  });

  // A seeded customer whose profile is still to be completed.
  app.put('/__dev/profile', async (req) => {
    const body = bodyOf(req);
    const user = seededUser(body.user);
    if (body.completed !== false) throw new ApiFailure(422, 'only {completed: false} is offered');
    // These are the three fields profileFields supplies, so saving the profile fills them again.
    user.first_name = null;
    user.last_name = null;
    user.national_code = null;
    return ok({ user: user.key, profile_completed: false });
  });
}
