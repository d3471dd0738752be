/*
 * Drives the sign-in, one-time code, registration, recovery and profile routes over real HTTP and
 * checks the status and JSON of their answers. A code flow runs in three steps: an ask returns an
 * `otp_token`, the code is read from a test control or from `debug_otp`, and both are sent back
 * together. Waits and expiry are reached by setting the server's clock, not by sleeping. The cases
 * share one server and count on starting from the seeded accounts and the real time, since one
 * replaces the very password that a later one signs in with.
 */
import { MAX_WRONG_ATTEMPTS, RESEND_AFTER_SECONDS } from './routes/auth';
import { control, startTestServer } from './testServer';

const { server, apiFrom } = startTestServer();

/** Moves the dev server's clock forward by `ms`. */
async function advanceClock(ms: number) {
  // The time sent is absolute and counted from this process's own clock, so calls do not add up:
  // two calls with 60,000 leave the server one minute ahead, not two. Loops therefore pass a
  // growing `ms`. The JSON content type is required, as the controls answer 415 without it.
  const res = await fetch(`${server.base}/__dev/clock`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: new Date(Date.now() + ms).toISOString() }),
  });
  // A refused clock change stops the test here, rather than showing up later as a puzzling wait or
  // expiry failure.
  expect(res.status).toBe(200);
}

/**
 * Sends the JSON type even when there is no body, which the server reads as {}. The answer is
 * parsed whatever its status, so a route tested through here must answer JSON for failures too.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.base}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);

/**
 * Null stands for any status but 200, which lets a test check that the control is hidden. The
 * identifier is escaped because it travels in the query string.
 */
async function lastCode(id: string) {
  const res = await fetch(`${server.base}/__dev/last-code?id=${encodeURIComponent(id)}`);
  return res.status === 200 ? ((await res.json()).data.code as string) : null;
}

/**
 * Always differs from the code given and keeps six digits: '004217' gives '004218', and '999999'
 * wraps round to '000000'. Without the padding, leading zeros would be lost and the guess could be
 * refused for its shape instead of its value.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Ten characters, so it passes the minimum of eight, and it differs from the seeded password, so a
 * sign-in shows which of the two is in force.
 */
const NEW_PASSWORD = 'Tazeh2024x';

describe('password sign-in', () => {
  it('answers the demo customer by mobile (with or without the 0, Persian digits too) and by e-mail', async () => {
    // Four spellings of two identifiers that must all reach one account; the e-mail is in mixed
    // case on purpose.
    for (const id of ['09121234567', '9121234567', '۰۹۱۲۱۲۳۴۵۶۷', 'Sara.Mohammadi@example.com']) {
      const res = await post('/auth/login-password', { id, password: 'Kestaro1234' });
      expect(res.status).toBe(200);
      expect(res.body.data.token).toMatch(/^[0-9a-f]{64}$/);
      expect(res.body.data.user).toMatchObject({ mobile: '9121234567', profile_completed: true });
    }
  });

  // The first password is wrong only in the case of its first letter, so the comparison must be
  // case-sensitive. All three rows must get the same message, which keeps the answer from telling
  // which half was wrong.
  it.each([
    ['a wrong password', { id: '09121234567', password: 'kestaro1234' }],
    ['an unknown identifier', { id: '09120000000', password: 'Kestaro1234' }],
    ['an unreadable identifier', { id: 'hello', password: 'Kestaro1234' }],
  ])('refuses %s with one Persian message and no token', async (_, body) => {
    const res = await post('/auth/login-password', body);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('شماره موبایل/ایمیل یا رمز عبور اشتباه است.');
    expect(res.body.data).toBeUndefined();
  });

  it('names the missing fields', async () => {
    // A lone space counts as missing, and both fields are named in one answer instead of one at a
    // time.
    const res = await post('/auth/login-password', { id: ' ', password: '' });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      id: ['شماره موبایل یا ایمیل الزامی است'],
      password: ['رمز عبور الزامی است'],
    });
  });
});

describe('one-time codes', () => {
  it('signs in by code once; the code cannot be used twice', async () => {
    const sent = await post('/auth/otp/request', { id: '09121234567' });
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({
      login_id: '09121234567',
      type: 0,
      resend_after_seconds: RESEND_AFTER_SECONDS,
    });
    const code = await lastCode('09121234567');
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.body.data.debug_otp).toBe(code);
    const body = { otp_token: sent.body.data.otp_token, otp: code };
    const first = await post('/auth/otp/verify', body);
    expect(first.status).toBe(200);
    expect(first.body.data.user.email).toBe('sara.mohammadi@example.com');
    // The very same body is sent again, so the only thing that can turn 200 into 422 is that the
    // first success used the code up.
    const again = await post('/auth/otp/verify', body);
    expect(again.status).toBe(422);
    expect(again.body.data).toBeUndefined();
  });

  it('marks e-mail challenges with type 1', async () => {
    const sent = await post('/auth/otp/request', { id: 'ALI.rezaei@example.com' });
    expect(sent.body.data).toMatchObject({ login_id: 'ali.rezaei@example.com', type: 1 });
  });

  it('locks a code after too many wrong tries, even for the right code', async () => {
    const sent = (await post('/auth/otp/request', { id: '09121234567' })).body.data;
    const code = (await lastCode('09121234567'))!;
    // Each of the allowed wrong tries, the last included, still answers 422 with the field error;
    // the lock shows only on the try after them, as 429.
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) {
      const res = await post('/auth/otp/verify', {
        otp_token: sent.otp_token,
        otp: wrongCode(code),
      });
      expect(res.status).toBe(422);
      expect(res.body.errors.otp).toEqual(['کد وارد شده صحیح نمی‌باشد']);
    }
    const right = await post('/auth/otp/verify', { otp_token: sent.otp_token, otp: code });
    expect(right.status).toBe(429);
    expect(right.body.data).toBeUndefined();
  });

  it('lets a code expire after a few minutes', async () => {
    const sent = (await post('/auth/otp/request', { id: '09121234567' })).body.data;
    const code = (await lastCode('09121234567'))!;
    // Ten minutes is past the code's lifetime; the exact moment of expiry is not pinned down here.
    await advanceClock(10 * 60_000);
    const res = await post('/auth/otp/verify', { otp_token: sent.otp_token, otp: code });
    expect(res.status).toBe(422);
    expect(res.body.data).toBeUndefined();
  });

  it('enforces the resend wait; a resend replaces the handle and the code', async () => {
    const sent = (await post('/auth/otp/request', { id: '09121234567' })).body.data;
    const oldCode = (await lastCode('09121234567'))!;
    const early = await post('/auth/otp/resend', { otp_token: sent.otp_token, purpose: 'login' });
    expect(early.status).toBe(429);
    // Asking again during the wait answers the same challenge instead of sending another code.
    const repeat = (await post('/auth/otp/request', { id: '09121234567' })).body.data;
    expect(repeat.otp_token).toBe(sent.otp_token);
    expect(await lastCode('09121234567')).toBe(oldCode);

    // The constant is in seconds and the clock helper takes milliseconds.
    await advanceClock(RESEND_AFTER_SECONDS * 1000);
    // Tried only once the wait is over, so the 422 comes from the purpose and not from the wait,
    // which would answer 429. The refusal must leave the challenge intact, because the next resend
    // uses the same handle.
    const wrongPurpose = await post('/auth/otp/resend', {
      otp_token: sent.otp_token,
      purpose: 'register',
    });
    expect(wrongPurpose.status).toBe(422);
    const resent = await post('/auth/otp/resend', { otp_token: sent.otp_token, purpose: 'login' });
    expect(resent.status).toBe(200);
    expect(resent.body.data.resend_after_seconds).toBe(RESEND_AFTER_SECONDS);
    expect(resent.body.data.otp_token).not.toBe(sent.otp_token);
    const newCode = (await lastCode('09121234567'))!;
    const stale = await post('/auth/otp/verify', { otp_token: sent.otp_token, otp: oldCode });
    expect(stale.status).toBe(422);
    const fresh = await post('/auth/otp/verify', {
      otp_token: resent.body.data.otp_token,
      otp: newCode,
    });
    expect(fresh.status).toBe(200);
  });

  // The last row is a well-formed number without an account: unlike password sign-in, a code
  // request says that no account was found.
  it.each([
    [{ id: '' }, 'شماره موبایل یا ایمیل الزامی است'],
    [{ id: '0912' }, 'شماره موبایل یا ایمیل معتبر نیست.'],
    [{ id: '09120000000' }, 'حسابی با این شماره موبایل یا ایمیل یافت نشد.'],
  ])('refuses a code request for %j', async (body, message) => {
    const res = await post('/auth/otp/request', body);
    expect(res.status).toBe(422);
    expect(res.body.errors.id).toEqual([message]);
  });
});

describe('a stranger asking codes for the customer', () => {
  // Different loopback addresses play separate clients, because challenges and limits are expected
  // to be kept apart by the address a request comes from.
  const CUSTOMER = '127.0.0.1';
  const STRANGERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
  const ID = '09121234567';
  const ask = (from: string, path: string) => apiFrom(from, path, { body: { id: ID } });
  // One body serves both flows: recovery needs the new password, and the sign-in check accepts the
  // code with those extra fields present.
  const guess = (from: string, useCode: string, otp_token: string, code: string) =>
    apiFrom(from, useCode, {
      body: { otp_token, otp: code, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
    });

  describe.each([
    ['sign-in', '/auth/otp/request', '/auth/otp/verify'],
    ['recovery', '/auth/forgot-password', '/auth/reset-password'],
  ])('%s', (_flow, askPath, usePath) => {
    it('gives the stranger a challenge of its own, whose wrong codes leave the customer’s working', async () => {
      const mine = (await ask(CUSTOMER, askPath)).body.data;
      const theirs = await ask(STRANGERS[0], askPath);
      expect(theirs.status).toBe(200);
      expect(theirs.body.data.otp_token).not.toBe(mine.otp_token);
      expect(theirs.body.data.debug_otp).not.toBe(mine.debug_otp);
      // Goes one try past the lock, so both 422 and 429 are fair answers along the way.
      for (let i = 0; i < MAX_WRONG_ATTEMPTS + 1; i++) {
        const res = await guess(STRANGERS[0], usePath, theirs.body.data.otp_token, '000000');
        expect([422, 429]).toContain(res.status);
      }
      // The customer's own wait was not started again by the stranger either.
      expect((await ask(CUSTOMER, askPath)).body.data.otp_token).toBe(mine.otp_token);
      const used = await guess(CUSTOMER, usePath, mine.otp_token, mine.debug_otp);
      expect(used.status).toBe(200);
      expect(used.body.data.token).toBeTruthy();
    });

    it('still sends the customer a code after strangers on three addresses asked thirty times and guessed', async () => {
      for (const stranger of STRANGERS) {
        for (let i = 0; i < 10; i++) {
          const sent = await ask(stranger, askPath);
          // Nothing moves the clock in these loops, so an ask may run into a limit; a refused one
          // has no challenge to guess at. The guesses' own answers are not checked, since only the
          // customer's result afterwards matters.
          if (sent.status !== 200) continue;
          for (let j = 0; j < MAX_WRONG_ATTEMPTS; j++) {
            await guess(
              stranger,
              usePath,
              sent.body.data.otp_token,
              wrongCode(sent.body.data.debug_otp),
            );
          }
        }
      }
      const mine = await ask(CUSTOMER, askPath);
      expect(mine.status).toBe(200);
      expect(
        (await guess(CUSTOMER, usePath, mine.body.data.otp_token, mine.body.data.debug_otp)).status,
      ).toBe(200);
    });
  });

  it('bounds the codes one client gets sent, and the wrong codes of every client together', async () => {
    const clients = Array.from({ length: 10 }, (_, i) => `127.0.3.${i + 1}`);
    // Each client: two codes, each guessed wrong until it locks; ten clients reach the ceiling.
    for (let round = 0; round < 2; round++) {
      // Two rounds of ten clients make 20 × MAX_WRONG_ATTEMPTS wrong codes. Every one must still
      // answer 422, so the shared ceiling may not close before the last of them.
      for (const client of clients) {
        const sent = (await ask(client, '/auth/otp/request')).body.data;
        for (let j = 0; j < MAX_WRONG_ATTEMPTS; j++) {
          const res = await guess(
            client,
            '/auth/otp/verify',
            sent.otp_token,
            wrongCode(sent.debug_otp),
          );
          expect(res.status).toBe(422);
        }
      }
      // The factor grows because the clock is set from real time: one wait after the first round,
      // two after the second. With a fixed step the second call would leave the clock where it
      // was.
      await advanceClock((round + 1) * RESEND_AFTER_SECONDS * 1000);
    }
    // A client that has guessed nothing is refused even with the right code, which shows that the
    // ceiling is shared and not counted per client.
    const late = (await ask('127.0.4.1', '/auth/otp/request')).body.data;
    const right = await guess('127.0.4.1', '/auth/otp/verify', late.otp_token, late.debug_otp);
    expect(right.status).toBe(429);
    expect(right.body.message).toMatch(/^تعداد تلاش‌ها بیش از حد مجاز است/);

    // One client gets five codes an hour for one identifier; another is not held back.
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    for (let i = 0; i < 5; i++) {
      expect((await ask(CUSTOMER, '/auth/otp/request')).status).toBe(200);
      // Each ask must fall after the previous wait; otherwise it would be answered with the same
      // challenge and no new code would count towards the five.
      await advanceClock((i + 1) * RESEND_AFTER_SECONDS * 1000);
    }
    expect((await ask(CUSTOMER, '/auth/otp/request')).status).toBe(429);
    expect((await ask(STRANGERS[0], '/auth/otp/request')).status).toBe(200);
  });
});

describe('registration', () => {
  it('creates the account with its password when the code is confirmed', async () => {
    const sent = await post('/auth/register', { id: '09351234567' });
    expect(sent.status).toBe(200);
    const code = (await lastCode('09351234567'))!;
    // The code is right and only the passwords are bad: 'short' has five characters and 'other'
    // does not match it, so both errors come back at once. The next call succeeds with the same
    // handle and code, so a refused password must not use the code up.
    const weak = await post('/auth/otp/verify', {
      otp_token: sent.body.data.otp_token,
      otp: code,
      password: 'short',
      password_confirmation: 'other',
    });
    expect(weak.status).toBe(422);
    expect(weak.body.errors).toEqual({
      password: ['رمز عبور باید حداقل ۸ کاراکتر باشد'],
      password_confirmation: ['رمز عبور و تایید رمز عبور مطابقت ندارند'],
    });
    const done = await post('/auth/otp/verify', {
      otp_token: sent.body.data.otp_token,
      otp: code,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    expect(done.status).toBe(200);
    expect(done.body.data.user).toMatchObject({ mobile: '9351234567', profile_completed: false });
    const login = await post('/auth/login-password', { id: '09351234567', password: NEW_PASSWORD });
    expect(login.status).toBe(200);
    const twice = await post('/auth/register', { id: '09351234567' });
    expect(twice.status).toBe(422);
    expect(twice.body.errors.id).toEqual(['این شماره موبایل یا ایمیل قبلاً ثبت شده است.']);
  });
});

describe('password recovery', () => {
  it('replaces the password with a recovery code and signs in', async () => {
    const sent = (await post('/auth/forgot-password', { id: '09121234567' })).body.data;
    const code = (await lastCode('09121234567'))!;
    // A recovery code does not sign in through the code check.
    expect((await post('/auth/otp/verify', { otp_token: sent.otp_token, otp: code })).status).toBe(
      422,
    );
    // The same code still works here after the sign-in check turned it away, so that refusal must
    // not consume it.
    const reset = await post('/auth/reset-password', {
      otp_token: sent.otp_token,
      otp: code,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    expect(reset.status).toBe(200);
    expect(reset.body.data.token).toBeTruthy();
    const old = await post('/auth/login-password', { id: '09121234567', password: 'Kestaro1234' });
    expect(old.status).toBe(422);
    const fresh = await post('/auth/login-password', { id: '09121234567', password: NEW_PASSWORD });
    expect(fresh.status).toBe(200);
  });

  it('ends the customer’s other sessions and keeps the new one and other customers’', async () => {
    const signIn = async (id: string) =>
      (await post('/auth/login-password', { id, password: 'Kestaro1234' })).body.data.token;
    const phone = await signIn('09121234567');
    // The same customer as `phone`, signed in by e-mail, so two separate sessions of one account
    // exist before the reset.
    const laptop = await signIn('sara.mohammadi@example.com');
    const someoneElse = await signIn('ali.rezaei@example.com');
    const sent = (await post('/auth/forgot-password', { id: '09121234567' })).body.data;
    // The reset is sent with the phone's own session, to show that even the session asking for it
    // ends; only the token in the answer goes on working.
    const reset = await post(
      '/auth/reset-password',
      {
        otp_token: sent.otp_token,
        otp: (await lastCode('09121234567'))!,
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
      },
      phone,
    );
    expect(reset.status).toBe(200);
    const me = async (token: string) => (await call('GET', '/me', undefined, token)).status;
    expect(await me(phone)).toBe(401);
    expect(await me(laptop)).toBe(401);
    expect(await me(reset.body.data.token)).toBe(200);
    expect(await me(someoneElse)).toBe(200);
  });
});

describe('profile', () => {
  it('completes and edits the signed-in profile, digits converted, and names bad fields', async () => {
    const { token } = (
      await post('/auth/login-password', { id: '09351112233', password: 'Kestaro1234' })
    ).body.data;
    // Each field fails in its own way: one letter once trimmed, empty, and too few digits. The
    // keys are compared as a list, so the order of the errors counts too.
    const bad = await call(
      'PUT',
      '/me',
      { first_name: ' ع ', last_name: '', national_code: '123' },
      token,
    );
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors)).toEqual(['first_name', 'last_name', 'national_code']);
    // The national code stays text, which keeps its leading zeros once the Persian digits are
    // converted; the spaces round the first name must not reach the full name.
    const done = await post(
      '/me/complete-profile',
      { first_name: ' رضا ', last_name: 'کریمی', national_code: '۰۰۱۲۳۴۵۶۷۸' },
      token,
    );
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({
      full_name: 'رضا کریمی',
      national_code: '0012345678',
      profile_completed: true,
    });
    expect((await call('PUT', '/me', { first_name: 'رضا' })).status).toBe(401);
  });
});

describe('secrets', () => {
  it('keeps passwords and codes out of the request log', async () => {
    const sent = (await post('/auth/register', { id: 'new.user@example.com' })).body.data;
    const code = (await lastCode('new.user@example.com'))!;
    // Puts the handle, the code and the password into one logged body, so that the checks below
    // have something to find if masking fails.
    await post('/auth/otp/verify', {
      otp_token: sent.otp_token,
      otp: code,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    const log = JSON.stringify((await (await fetch(`${server.base}/__dev/requests`)).json()).data);
    // Proves that the registration request was logged at all; without it the three absences below
    // would also hold for an empty log.
    expect(log).toContain('new.user@example.com');
    expect(log).not.toContain(code);
    expect(log).not.toContain(NEW_PASSWORD);
    expect(log).not.toContain(sent.otp_token);
  });

  it('sends no debug code and hides /__dev/last-code outside development mode', async () => {
    // The server asks for the mode on every request, so the change takes hold although the
    // controls were registered when it was built; the code lookup then gets 404, read here as
    // null.
    process.env.KESTARO_DEV_MODE = '0';
    try {
      const sent = await post('/auth/otp/request', { id: '09121234567' });
      expect(sent.status).toBe(200);
      expect(sent.body.data).not.toHaveProperty('debug_otp');
      expect(await lastCode('09121234567')).toBeNull();
    } finally {
      // Runs even when a check fails, so later tests get their controls back. Deleting matters:
      // assigning undefined would store the text 'undefined' in the environment.
      delete process.env.KESTARO_DEV_MODE;
    }
  });
});
