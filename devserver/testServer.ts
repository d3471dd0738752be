import { request } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

/**
 * A dev server on a free loopback port for contract tests, reset before each
 * test. `api` fetches under /api/v1 and hands back the status and the parsed body; `faults`
 * sets the faults it answers with.
 * `options` go to the server; `beforeListen` may add routes of the test's own.
 */
export function startTestServer(
  setup: { options?: ServerOptions; beforeListen?: (app: FastifyInstance) => void } = {},
) {
  let app: FastifyInstance;
  const server = { base: '', port: 0 };

  beforeAll(async () => {
    app = await buildServer(setup.options);
    setup.beforeListen?.(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    server.port = (app.server.address() as { port: number }).port;
    server.base = `http://127.0.0.1:${server.port}`;
  });
  afterAll(() => app.close());
  beforeEach(() => fetch(`${server.base}/__dev/reset`, control('POST')));

  async function api(
    path: string,
    init: { method?: string; body?: unknown; token?: string } = {},
  ): Promise<{ status: number; body: any }> {
    const headers: Record<string, string> = {};
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const res = await fetch(`${server.base}/api/v1${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const raw = await res.text();
    return { status: res.status, body: raw ? JSON.parse(raw) : null };
  }

  async function session(user = 'demo'): Promise<string> {
    const res = await fetch(`${server.base}/__dev/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user }),
    });
    return (await res.json()).data.token;
  }

  /** Puts the dev server's fault list in place of the one it had. */
  async function faults(list: unknown[]): Promise<void> {
    const res = await fetch(`${server.base}/__dev/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: list }),
    });
    expect(res.status).toBe(200);
  }

  /**
   * A JSON request under /api/v1 from another loopback address (all of 127/8 reaches the
   * server), which the server counts as another client.
   */
  function apiFrom(
    from: string,
    path: string,
    init: { method?: string; body?: unknown } = {},
  ): Promise<{ status: number; body: any }> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          localAddress: from,
          method: init.method ?? 'POST',
          path: `/api/v1${path}`,
          headers: { 'Content-Type': 'application/json' },
        },
        (res) => {
          let raw = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (raw += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode!, body: raw ? JSON.parse(raw) : null }),
          );
        },
      );
      req.on('error', reject);
      req.end(init.body === undefined ? undefined : JSON.stringify(init.body));
    });
  }

  return { server, api, apiFrom, session, faults };
}

/** A bodiless test-control request: controls that change something take only JSON. */
export function control(method: string): RequestInit {
  return { method, headers: { 'Content-Type': 'application/json' } };
}

/** A Persian slug goes into a path percent-encoded, as the app sends it. */
export const enc = encodeURIComponent;
