/*
 * Checks the development server as a whole over real HTTP: the answer envelope, the /__dev
 * controls, and which requests and caches a web page may use. The controls change state that later
 * requests see, such as faults, the clock and the request log, so the order of calls inside a test
 * matters. Several tests end with a plain health request or a control that succeeds, to show that
 * a refusal left the server working.
 */
import { control, startTestServer } from './testServer';

const { server, session } = startTestServer();

/**
 * A string goes out untouched, which lets a test send broken JSON; anything else is serialized
 * first.
 */
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('envelope', () => {
  it('answers /health in data, and unknown routes with a 404 envelope', async () => {
    const ok = await fetch(`${server.base}/api/v1/health`);
    expect(ok.status).toBe(200);
    expect((await ok.json()).data.status).toBe('ok');
    const missing = await fetch(`${server.base}/api/v1/no/such/thing`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: expect.any(String), errors: {} });
  });

  it('answers malformed JSON with 400 and oversize bodies with 413, and keeps running', async () => {
    // The body breaks off after the colon, so it cannot be parsed. The second one is valid JSON
    // but carries 2 MiB of text and is refused for its size.
    const bad = await fetch(`${server.base}/__dev/session`, json('{"user":'));
    expect(bad.status).toBe(400);
    expect((await bad.json()).message).toBeTruthy();
    const big = await fetch(
      `${server.base}/__dev/session`,
      json({ user: 'x'.repeat(2 * 1024 * 1024) }),
    );
    expect(big.status).toBe(413);
    expect((await big.json()).message).toBeTruthy();
    expect((await fetch(`${server.base}/api/v1/health`)).status).toBe(200);
  });

  it('allows CORS from a local web origin', async () => {
    // The preflight a browser sends before a request with these headers. The answer has to name
    // the origin, or the browser would block the call.
    const res = await fetch(`${server.base}/api/v1/health`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-version',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('/__dev controls', () => {
  it('applies faults by method and path prefix, counts times, then clears', async () => {
    const put = await fetch(`${server.base}/__dev/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        faults: [
          { method: 'GET', path: '/api/v1/heal*', status: 503, times: 2, body: { message: 'x' } },
        ],
      }),
    });
    expect(put.status).toBe(200);
    const statuses = [];
    // The calls are awaited in turn because the fault is used up by count. The pattern "heal*"
    // matches /health, so the first two get 503 and the third reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.base}/api/v1/health`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('logs API requests oldest first with secrets masked, and reset clears the log', async () => {
    await fetch(`${server.base}/api/v1/health?x=1`, {
      headers: { Authorization: 'Bearer secret-token' },
    });
    await fetch(
      `${server.base}/api/v1/health`,
      json({ password: 'Hunter22', otp: '123456', id: '0912' }),
    );
    // The secrets sit in an array and in a nested object here, so masking plain string values
    // would not be enough.
    await fetch(
      `${server.base}/api/v1/health`,
      json({ password: ['Hunter33'], nested: { otp: { v: '654321' } } }),
    );
    const log = (await (await fetch(`${server.base}/__dev/requests`)).json()).data;
    // The GET was sent first, so finding it at index 0 proves the order. Its query is logged apart
    // from the path.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/v1/health', query: { x: '1' } });
    expect(log[0].headers.authorization).toBe('Bearer ***');
    // Searches the whole log as text, so a secret left in any field of any entry fails the test.
    expect(JSON.stringify(log)).not.toMatch(/secret-token|Hunter22|Hunter33|123456|654321/);
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect((await (await fetch(`${server.base}/__dev/requests`)).json()).data).toEqual([]);
  });

  it('hands out sessions for seeded users', async () => {
    const res = await fetch(`${server.base}/__dev/session`, json({ user: 'demo' }));
    const { data } = await res.json();
    // 64 hex digits are the 32 random bytes that createSession turns into a token.
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.user.profile_completed).toBe(true);
    expect((await fetch(`${server.base}/__dev/session`, json({ user: 'nobody' }))).status).toBe(
      404,
    );
  });
});

describe('/__dev/faults input', () => {
  // The outer array of each entry is the argument list and the inner one is the value of faults.
  // The rows are a null entry, a status of 42, a fault without a path, and a bare string in place
  // of a list.
  it.each([[[null]], [[{ path: '/api/v1/health', status: 42 }]], [[{ status: 500 }]], ['x']])(
    'refuses %j with a 422 and keeps serving',
    async (faults) => {
      const res = await fetch(`${server.base}/__dev/faults`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ faults }),
      });
      expect(res.status).toBe(422);
      expect((await fetch(`${server.base}/api/v1/health`)).status).toBe(200);
    },
  );
});

describe('what a foreign web page can reach', () => {
  // A browser lets a page send these content types to another origin without a preflight, whereas
  // JSON needs one. Requiring JSON for the controls therefore keeps foreign pages from triggering
  // them.
  it.each([
    ['plain text', { 'Content-Type': 'text/plain' }, '{}'],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'user=demo'],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['no type at all', {}, undefined],
  ])('refuses a control sent as %s, and changes nothing', async (_kind, headers, body) => {
    // A clock moved to 2030 serves as the marker: had one of the refused resets run, the time
    // would have gone back.
    const moved = '2030-01-01T00:00:00.000Z';
    await fetch(`${server.base}/__dev/clock`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: moved }),
    });
    for (const path of ['/__dev/reset', '/__dev/session']) {
      const res = await fetch(`${server.base}${path}`, { method: 'POST', headers, body });
      expect(res.status).toBe(415);
      expect(await res.json()).toMatchObject({ message: expect.any(String), errors: {} });
    }
    const clock = (await (await fetch(`${server.base}/__dev/clock`)).json()).data.now;
    // At or after the set time, since the clock may have run on in the meantime.
    expect(Date.parse(clock)).toBeGreaterThanOrEqual(Date.parse(moved));
    // The same control goes through when it is sent properly, so the 415 came from the content
    // type and not from a broken route.
    const reset = await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect(reset.status).toBe(204);
  });

  // The product list is here because it was read with a session; the same path read by a guest may
  // be cached, as the next test shows. The cart without a session checks that a 401 carries the
  // header too.
  it.each([
    ['the cart', '/cart', true],
    ['the profile', '/me', true],
    ['the address book', '/addresses', true],
    ['the orders', '/orders', true],
    ['the wallet', '/wallet', true],
    ['the tickets', '/tickets', true],
    ['the notifications', '/notifications', true],
    ['a product list read with a session', '/products', true],
    ['the cart without a session', '/cart', false],
  ])('keeps %s out of every cache', async (_what, path, signedIn) => {
    const headers: Record<string, string> = signedIn
      ? { Authorization: `Bearer ${await session()}` }
      : {};
    const res = await fetch(`${server.base}/api/v1${path}`, { headers });
    expect(res.status).toBe(signedIn ? 200 : 401);
    expect(res.headers.get('cache-control')).toBe('private, no-store');
  });

  it('keeps sign-in answers out of every cache, and lets a guest’s catalog be cached', async () => {
    const code = await fetch(`${server.base}/api/v1/auth/otp/request`, json({ id: '09121234567' }));
    expect(code.headers.get('cache-control')).toBe('private, no-store');
    for (const path of ['/products', '/home', '/categories']) {
      const res = await fetch(`${server.base}/api/v1${path}`);
      // A missing header is fine for a guest, so it is read as empty text; just a no-store would
      // fail.
      expect(res.headers.get('cache-control') ?? '').not.toMatch(/no-store/);
    }
  });
});
