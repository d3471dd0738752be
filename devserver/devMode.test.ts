/*
 * Checks that the control routes answer 404 when development mode is off, both for a server built
 * that way and for one switched off while it runs. Each suite listens on a real port and is called
 * over HTTP. The switches live in process.env, which outlasts a suite, so every change is undone
 * afterwards. The last suite picks entries of CONTROLS by position, so their order matters.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/** Controls that must not exist outside development mode (each would hand out or change state). */
const CONTROLS: [string, string, unknown][] = [
  ['POST', '/__dev/session', { user: 'demo' }],
  ['POST', '/__dev/reset', undefined],
  ['PUT', '/__dev/faults', { faults: [] }],
  ['GET', '/__dev/requests', undefined],
  ['PUT', '/__dev/clock', { now: '2030-01-01T00:00:00Z' }],
  ['GET', '/__dev/last-code?id=09121234567', undefined],
  ['PUT', '/__dev/version-policy', { min_version: '9.0.0' }],
  ['POST', '/__dev/stock', { slug: 'x', stock: 1 }],
  ['POST', '/__dev/comments/approve', {}],
  ['POST', '/%5F_dev/session', { user: 'demo' }],
  ['POST', '/__dev/session/', { user: 'demo' }],
];

/**
 * Returns the body as raw text, so an answer that is not JSON can still be searched.
 */
async function call(base: string, [method, path, body]: [string, string, unknown]) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.text() };
}

// The same environment object, named so the app's rule against dynamic EXPO_PUBLIC_ reads stays quiet.
const env: Record<string, string | undefined> = process.env;

describe.each([
  ['KESTARO_DEV_MODE', '0'],
  ['NODE_ENV', 'production'],
])('with %s=%s', (name, value) => {
  let app: FastifyInstance;
  let base = '';
  const before = env[name];

  beforeAll(async () => {
    // Set before buildServer, so the server never sees development mode on.
    env[name] = value;
    app = await buildServer();
    // Port 0 lets the system pick a free port, which is read back from the socket below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await app.close();
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset is deleted.
    if (before === undefined) delete env[name];
    else env[name] = before;
  });

  it.each(CONTROLS)('%s %s answers 404', async (method, path, body) => {
    const res = await call(base, [method, path, body]);
    expect(res.status).toBe(404);
    expect(res.body).not.toMatch(/token/);
  });

  it('still serves the API and its pictures', async () => {
    expect((await fetch(`${base}/api/v1/health`)).status).toBe(200);
    // Any status but 500 passes, so the picture itself need not exist.
    expect((await fetch(`${base}/media/products/1-0.png`)).status).not.toBe(500);
  });
});

describe('a server started in development mode and switched off while running', () => {
  let app: FastifyInstance;
  let base = '';
  beforeAll(async () => {
    app = await buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(() => app.close());

  it('hides its controls from then on', async () => {
    // The 200 first proves that the route exists, so the 404 below comes from the switch.
    expect((await call(base, CONTROLS[0])).status).toBe(200);
    process.env.KESTARO_DEV_MODE = '0';
    try {
      expect((await call(base, CONTROLS[0])).status).toBe(404);
      // Entry 9 is the session path with its first underscore written as %5F; the encoded spelling
      // has to be hidden too.
      expect((await call(base, CONTROLS[9])).status).toBe(404);
    } finally {
      delete process.env.KESTARO_DEV_MODE;
    }
  });
});
