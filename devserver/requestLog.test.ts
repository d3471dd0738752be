/*
 * Checks the server's request log, read back through `/__dev/requests`, and the limit on how
 * deeply a JSON body may nest. Tests send requests through `api` or plain `fetch`, then compare
 * the logged entries, which come oldest first. Several assertions take the first entry or the
 * whole list, so they need a log that holds nothing from earlier tests. Secrets must be masked,
 * early refusals recorded, and both the number of entries and the body size kept bounded.
 */
import { LOG_WINDOW } from './devlog';
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

type Logged = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  status: number | null;
};

async function log(): Promise<Logged[]> {
  return (await (await fetch(`${server.base}/__dev/requests`)).json()).data;
}

/**
 * Builds the text directly, so `nested(2)` is '{"a":{"a":1}}'.
 */
function nested(depth: number): string {
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

describe('deeply nested bodies', () => {
  // '/nowhere' gets the same 400 and not a 404, which shows that the depth check comes before the
  // route matters.
  it.each(['/cart/items', '/favorites', '/auth/login-password', '/nowhere'])(
    'POST %s with a body 2,500 deep is a 400 envelope before any handler',
    async (path) => {
      const token = await session();
      const res = await fetch(`${server.base}/api/v1${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: nested(2500),
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        message: 'ساختار بدنهٔ درخواست بیش از حد تودرتو است.',
        errors: {},
      });
    },
  );

  it('still takes bodies of an ordinary depth, brackets inside texts not counted', async () => {
    const token = await session();
    // A scan that counted brackets inside quotes would find dozens of open levels here, though the
    // body is a single object.
    const res = await api('/products/samsung-galaxy-a55-128-6/comments', {
      method: 'POST',
      token,
      body: {
        body: '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[ {{{{{{{{{{{{{{{{{{{{{{{{{{{{{{{{{{{',
      },
    });
    expect(res.status).toBe(201);
  });

  it('masks a deep body in the log without running out of stack', async () => {
    // Deep enough to matter for a recursive walk, shallow enough to be taken.
    const body = JSON.parse(nested(30));
    // The secret sits at the top level beside the deep branch, so masking has to cope with both in
    // one body.
    body.password = 'Hunter22';
    await api('/health', { method: 'POST', body });
    const entry = (await log()).find((r) => r.method === 'POST');
    expect(JSON.stringify(entry)).not.toContain('Hunter22');
  });
});

describe('the request log', () => {
  it('masks secret query parameters', async () => {
    await api('/health?token=abc123&otp=654321&reset_code=999&page=2');
    const [entry] = await log();
    // Only the secret values are replaced. Their names stay, and so does the harmless `page`.
    expect(entry.query).toEqual({ token: '***', otp: '***', reset_code: '***', page: '2' });
  });

  it('records requests a fault or the version gate answered, each with its status', async () => {
    // The fault applies once, so the single call to '/home' uses it up and later requests reach
    // the version gate.
    await fetch(`${server.base}/__dev/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: [{ path: '/api/v1/home', status: 503, times: 1 }] }),
    });
    await fetch(`${server.base}/__dev/version-policy`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ min_version: '2.0.0' }),
    });
    await api('/home');
    await fetch(`${server.base}/api/v1/categories`, { headers: { 'X-App-Version': '1.0.0' } });
    await api('/products/nope');
    // The cut-off escape cannot be decoded, so the log keeps the path as it was sent.
    await fetch(`${server.base}/api/v1/products/%E0%A4%A`);
    const entries = await log();
    // The exact list also shows that the two PUT requests to `/__dev` are not logged.
    expect(entries.map((r) => [r.path, r.status])).toEqual([
      ['/api/v1/home', 503],
      ['/api/v1/categories', 426],
      ['/api/v1/products/nope', 404],
      ['/api/v1/products/%E0%A4%A', 400],
    ]);
  });

  it(`keeps only the latest ${LOG_WINDOW} requests and leaves large bodies out`, async () => {
    const big = { note: 'x'.repeat(50_000) };
    // Requests run one after another, so `n` follows the log order. With a window of 200, `n`
    // would run from 0 to 219 and the entries 20 to 219 would remain.
    for (let i = 0; i < LOG_WINDOW + 20; i++) {
      await api(`/health?n=${i}`, { method: 'POST', body: i % 50 === 0 ? big : { i } });
    }
    const entries = await log();
    expect(entries).toHaveLength(LOG_WINDOW);
    expect(entries[0].query.n).toBe('20');
    expect(entries.at(-1)!.query.n).toBe(String(LOG_WINDOW + 19));
    // Bodies are large at 0, 50, 100 and so on. Number 0 has already been pushed out, so 50 is the
    // first large one still logged.
    const cut = entries.find((r) => r.query.n === '50')!;
    expect(cut.body).toEqual(expect.stringMatching(/bytes left out/));
    expect(JSON.stringify(entries).length).toBeLessThan(1_000_000);
  });
});
