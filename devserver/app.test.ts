/*
 * Checks what the server does around its routes: the answer envelope, body parsing, CORS, and the
 * /__dev controls for faults, the request log and sessions. The tests use plain fetch on
 * server.base, which lets them send broken bodies and read raw headers. Several follow a refused
 * request with a health call to show that the server still answers.
 */
import { startTestServer } from './testServer';

const { server } = startTestServer();

/**
 * A string goes out untouched, which is how the malformed body below reaches the server; other
 * values are serialised.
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
    const bad = await fetch(`${server.base}/__dev/session`, json('{"user":'));
    expect(bad.status).toBe(400);
    expect((await bad.json()).message).toBeTruthy();
    // The user value alone is 2,097,152 characters, twice the 1,048,576 bytes createApp allows by
    // default.
    const big = await fetch(
      `${server.base}/__dev/session`,
      json({ user: 'x'.repeat(2 * 1024 * 1024) }),
    );
    expect(big.status).toBe(413);
    expect((await big.json()).message).toBeTruthy();
    expect((await fetch(`${server.base}/api/v1/health`)).status).toBe(200);
  });

  it('allows CORS from a local web origin', async () => {
    // A preflight request. The port is part of the origin, and the answer must repeat that origin
    // exactly.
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
    // The trailing * makes the path a prefix, so heal* catches /health. With times at 2, the first
    // two of three calls get 503 and the third reaches the handler.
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
    // Here the secrets sit in an array and in a nested object, so masking plain string values
    // alone would not be enough.
    await fetch(
      `${server.base}/api/v1/health`,
      json({ password: ['Hunter33'], nested: { otp: { v: '654321' } } }),
    );
    const log = (await (await fetch(`${server.base}/__dev/requests`)).json()).data;
    // Entry 0 is the first call of this test, so the log has to be empty when it starts.
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/v1/health', query: { x: '1' } });
    expect(log[0].headers.authorization).toBe('Bearer ***');
    // Searches the whole serialised log, so a secret left in any field is caught.
    expect(JSON.stringify(log)).not.toMatch(/secret-token|Hunter22|Hunter33|123456|654321/);
    await fetch(`${server.base}/__dev/reset`, { method: 'POST' });
    // The reset call leaves no entry of its own, since only paths under API_PREFIX are logged.
    expect((await (await fetch(`${server.base}/__dev/requests`)).json()).data).toEqual([]);
  });

  it('hands out sessions for seeded users', async () => {
    const res = await fetch(`${server.base}/__dev/session`, json({ user: 'demo' }));
    const { data } = await res.json();
    // createSession writes 32 random bytes as hex, which gives 64 characters.
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.user.profile_completed).toBe(true);
    expect((await fetch(`${server.base}/__dev/session`, json({ user: 'nobody' }))).status).toBe(
      404,
    );
  });
});

describe('/__dev/faults input', () => {
  // it.each spreads each row into arguments, hence the extra brackets. The handler receives a list
  // holding null, a fault with status 42, a fault without a path, and a bare string instead of a
  // list.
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
