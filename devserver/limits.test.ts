/*
 * Uses up the attempt limits over HTTP, then checks who is refused and who still gets in. Counts
 * are kept per subject, per client address and per pair of the two, so the tests vary identifier
 * and address separately to show which count did the refusing. Windows follow the server's clock,
 * which `moveClock` shifts so that no test has to wait one out.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { control, startTestServer } from './testServer';

const { api, apiFrom, session, server } = startTestServer();

const PASSWORD = 'Kestaro1234';
const signIn = (id: string, password: string) =>
  api('/auth/login-password', { method: 'POST', body: { id, password } });

async function raw(path: string, body: unknown) {
  const res = await fetch(`${server.base}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: await res.json() };
}

const postFrom = (from: string, path: string, body: unknown) => apiFrom(from, path, { body });

/** Signs in by code (asking for it and confirming it) from one client address. */
async function codeSignIn(from: string, id: string) {
  const sent = await postFrom(from, '/auth/otp/request', { id });
  // A refused request carries no code to confirm, so its own status is the result; otherwise the
  // confirming step decides.
  if (sent.status !== 200) return sent.status;
  const { otp_token, debug_otp } = sent.body.data;
  return (await postFrom(from, '/auth/otp/verify', { otp_token, otp: debug_otp })).status;
}

/**
 * The shift is measured from real time, not from the last setting, so calls do not add up: 121_000
 * followed by 242_000 leaves the clock 242 seconds ahead.
 */
async function moveClock(ms: number) {
  await fetch(`${server.base}/__dev/clock`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: new Date(Date.now() + ms).toISOString() }),
  });
}

const LIMITED = /^تعداد تلاش‌ها بیش از حد مجاز است\. لطفاً [۰-۹]+ دقیقه دیگر دوباره تلاش کنید\.$/;

describe('password sign-in limits', () => {
  it('refuses even the right password after ten wrong ones, until the window has passed', async () => {
    // Ten is the limit for one subject from one client. The client's 50 and the account's 100 are
    // still far off, so only the pair can refuse the next try.
    for (let i = 0; i < 10; i++)
      expect((await signIn('09121234567', 'Wrong1234')).status).toBe(422);
    const blocked = await raw('/auth/login-password', { id: '09121234567', password: PASSWORD });
    expect(blocked.status).toBe(429);
    expect(blocked.body).toEqual({ message: expect.stringMatching(LIMITED), errors: {} });
    expect(Number(blocked.retryAfter)).toBeGreaterThan(0);
    // The window opens with the first counted attempt and lasts 900 seconds, so the time left can
    // never be more.
    expect(Number(blocked.retryAfter)).toBeLessThanOrEqual(15 * 60);
    // The same identifier typed another way is the same identifier.
    expect((await signIn('۰۹۱۲۱۲۳۴۵۶۷', PASSWORD)).status).toBe(429);
    // Another customer from the same client is not held back.
    expect((await signIn('ali.rezaei@example.com', PASSWORD)).status).toBe(200);

    await moveClock(16 * 60_000);
    expect((await signIn('09121234567', PASSWORD)).status).toBe(200);
  });

  it('counts every identifier of one account together', async () => {
    const spellings = ['09121234567', 'Sara.Mohammadi@example.com', '+989121234567'];
    // Ten tries over three spellings make 4, 3 and 3, so no spelling reaches ten alone; a refusal
    // proves they share one count.
    for (let i = 0; i < 10; i++) {
      expect((await signIn(spellings[i % 3], 'Wrong1234')).status).toBe(422);
    }
    for (const id of [...spellings, 'sara.mohammadi@example.com']) {
      expect((await signIn(id, PASSWORD)).status).toBe(429);
    }
  });

  it('holds back the client that guessed, not the customer, and never sign-in by code', async () => {
    const stranger = '127.0.0.2';
    // Each round spends one password attempt and one code request. The two rules count under
    // different names, so both reach ten without disturbing each other.
    for (let i = 0; i < 10; i++) {
      const id = i % 2 ? '09121234567' : 'sara.mohammadi@example.com';
      expect((await postFrom(stranger, '/auth/login-password', { id, password: 'x' })).status).toBe(
        422,
      );
      expect((await postFrom(stranger, '/auth/otp/request', { id: '09121234567' })).status).toBe(
        200,
      );
    }
    const body = { id: '09121234567', password: PASSWORD };
    expect((await postFrom(stranger, '/auth/login-password', body)).status).toBe(429);
    expect((await postFrom(stranger, '/auth/otp/request', { id: '09121234567' })).status).toBe(429);

    // The stranger's ten failures fill only the stranger's own pair and take 10 of the account's
    // 100, so this client still has its full share.
    expect((await signIn('09121234567', PASSWORD)).status).toBe(200);
    expect(await codeSignIn('127.0.0.1', '09121234567')).toBe(200);
  });

  it('stops guesses from many clients at the account ceiling; sign-in by code stays open', async () => {
    // Ten clients with ten guesses each make exactly the account's 100, while every pair stops at
    // ten and every client at 10 of 50. All hundred must therefore get a 422.
    for (let c = 0; c < 10; c++) {
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          postFrom(`127.0.1.${c + 1}`, '/auth/login-password', {
            id: '09121234567',
            password: 'Wrong1234',
          }),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(10).fill(422));
    }
    // This address has made no attempts yet, so only the account's total can refuse it, even with
    // the right password.
    const late = await postFrom('127.0.2.1', '/auth/login-password', {
      id: 'sara.mohammadi@example.com',
      password: PASSWORD,
    });
    expect(late.status).toBe(429);
    expect((await signIn('09121234567', PASSWORD)).status).toBe(429);
    expect(await codeSignIn('127.0.0.1', '09121234567')).toBe(200);
    // Another account is not touched.
    expect((await signIn('ali.rezaei@example.com', PASSWORD)).status).toBe(200);
  });

  it('lets through no more than the limit of a burst of wrong passwords sent at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn('09121234567', 'Wrong1234')),
    );
    const statuses = answers.map((a) => a.status);
    // An attempt must be counted before the slow password check finishes. Counted afterwards, all
    // 30 could pass while the count still stood at zero.
    expect(statuses.filter((s) => s === 422)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
    expect((await signIn('09121234567', PASSWORD)).status).toBe(429);
  });

  it('limits one client guessing across many identifiers', async () => {
    // Each identifier is tried once, so only the client's count of 50 fills up, and it then
    // refuses even a correct sign-in for an untouched account.
    for (let i = 0; i < 50; i++) {
      expect((await signIn(`0912000${String(i).padStart(4, '0')}`, 'Wrong1234')).status).toBe(422);
    }
    expect((await signIn('ali.rezaei@example.com', PASSWORD)).status).toBe(429);
  });

  it('does not count successful sign-ins', async () => {
    // Sixty is above both the pair's 10 and the client's 50, so a success that stayed counted
    // would end in a 429.
    for (let i = 0; i < 60; i++) expect((await signIn('09121234567', PASSWORD)).status).toBe(200);
  });

  it('starts afresh after /__dev/reset', async () => {
    for (let i = 0; i < 10; i++) await signIn('09121234567', 'Wrong1234');
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect((await signIn('09121234567', PASSWORD)).status).toBe(200);
  });
});

describe('code and comment limits', () => {
  // The sign-in row alternates two spellings of one number. Five requests each would not reach ten
  // unless both are counted as the same identifier.
  it.each([
    [
      'sign-in codes',
      '/auth/otp/request',
      (i: number) => ({ id: i % 2 ? '09121234567' : '9121234567' }),
    ],
    ['recovery codes', '/auth/forgot-password', () => ({ id: 'sara.mohammadi@example.com' })],
    ['registration codes', '/auth/register', () => ({ id: 'new.customer@example.com' })],
  ])('%s: ten requests per identifier, then a 429', async (_name, path, body) => {
    for (let i = 0; i < 10; i++) expect((await raw(path, body(i))).status).toBe(200);
    const blocked = await raw(path, body(10));
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(LIMITED);
    expect(blocked.retryAfter).toMatch(/^\d+$/);
  });

  it('limits one client asking codes for many identifiers', async () => {
    // Forty new identifiers with one request each fill the client's registration limit. Sign-in
    // codes are counted under another rule name, so the last request still passes.
    for (let i = 0; i < 40; i++) {
      await raw('/auth/register', { id: `new${i}@example.com` });
    }
    expect((await raw('/auth/register', { id: 'one.more@example.com' })).status).toBe(429);
    expect((await raw('/auth/otp/request', { id: '09121234567' })).status).toBe(200);
  });

  it('counts resends against the identifier too', async () => {
    let token = '';
    // Nine requests and the first resend make ten, so the second resend is the one refused. The
    // clock moves stay well inside the 15-minute window, which keeps the earlier counts alive.
    for (let i = 0; i < 9; i++) {
      token = (await raw('/auth/otp/request', { id: '09121234567' })).body.data.otp_token;
    }
    await moveClock(121_000);
    const resent = await raw('/auth/otp/resend', { otp_token: token, purpose: 'login' });
    expect(resent.status).toBe(200);
    await moveClock(242_000);
    const again = await raw('/auth/otp/resend', {
      otp_token: resent.body.data.otp_token,
      purpose: 'login',
    });
    expect(again.status).toBe(429);
    expect(again.body.message).toMatch(LIMITED);
  });

  it('takes ten comments from a customer in a while, then a 429', async () => {
    const token = await session();
    const post = () =>
      api('/products/samsung-galaxy-a55-128-6/comments', {
        method: 'POST',
        token,
        body: { body: 'کیفیت خوبی دارد.' },
      });
    for (let i = 0; i < 10; i++) expect((await post()).status).toBe(201);
    const blocked = await post();
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(LIMITED);
    // Another customer may still write.
    const other = await api('/products/samsung-galaxy-a55-128-6/comments', {
      method: 'POST',
      token: await session('email'),
      body: { body: 'عالی' },
    });
    // The client has posted ten of its 30 comments by now, so a refusal here would mean the
    // customers share a count.
    expect(other.status).toBe(201);
  });
});

describe('password hashing', () => {
  it('never holds the server while many sign-ins are checked', async () => {
    // The server runs in this process, so a blocking hash shows as a stalled event loop here.
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    // Forty different identifiers keep each subject at one attempt and the client below its 50, so
    // every sign-in gets a 422 and none is turned away by a limit.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(`0935000${String(i).padStart(4, '0')}`, 'x')),
    );
    delay.disable();
    expect(answers.every((a) => a.status === 422)).toBe(true);
    // Hashing on the loop stalls it for tens of milliseconds per sign-in (a mean lag near 45 ms
    // here); on the thread pool the loop keeps ticking every few milliseconds.
    expect(delay.mean / 1e6).toBeLessThan(20);
  });
});
