/*
 * Starts the checker as a child process and judges it by its exit code, its printed text and its
 * JSON report. The first suite aims it at a dev server living in this test process, so a test can
 * plant faults or a 429 first and then start the run that meets them. The second suite aims it at
 * a socket that stays silent and at a port with no listener. Every run goes through runChecker;
 * jsonRun adds the parsed report.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import { startTestServer } from '../devserver/testServer';

// The checker runs as a shop's engineer runs it: its own process, through tsx.
const ROOT = join(__dirname, '..');
const DEMO = { KESTARO_CHECK_ID: '09121234567', KESTARO_CHECK_PASSWORD: 'Kestaro1234' };
const RUN_MS = 60_000;

/**
 * Shared by the tests and the request hook, which works because the dev server runs in this
 * process. Null lets requests through; times is the number of home requests still to be refused.
 */
let armed429: { times: number; retryAfter: string } | null = null;

const {
  server,
  api,
  session,
  faults: putFaults,
} = startTestServer({
  beforeListen: (app) =>
    app.addHook('onRequest', async (req, reply) => {
      if (!armed429 || !req.url.startsWith('/api/v1/home')) return;
      // Taken out before the countdown, since the next line may set armed429 to null. With times
      // at 1 the first home request is refused and disarms the hook, so a retry reaches the real
      // route.
      const { retryAfter } = armed429;
      if (--armed429.times <= 0) armed429 = null;
      return reply
        .code(429)
        .header('Retry-After', retryAfter)
        .send({ message: 'too many', errors: {} });
    }),
});

type Run = { code: number | null; stdout: string; stderr: string };

function runChecker(args: string[], env: Record<string, string> = {}): Promise<Run> {
  const base = { ...process.env };
  // Credentials set in the developer's shell would turn the run without an account into a
  // signed-in one. They are removed from a copy, and the env argument is spread in later, so DEMO
  // can put them back.
  delete base.KESTARO_CHECK_ID;
  delete base.KESTARO_CHECK_PASSWORD;
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', 'scripts/checkServer.ts', ...args], {
      cwd: ROOT,
      env: { ...base, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // The close event comes after both output streams have ended, so the text is complete. A
    // non-zero code resolves too, as the tests expect it in places.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

const apiUrl = () => `${server.base}/api/v1`;

type Check = {
  name: string;
  status: number | null;
  outcome: string;
  waited: number[];
  blocking: boolean;
  findings: { kind: string; member?: string; detail: string; screen?: string; blocking: boolean }[];
};

/**
 * Stdout must hold the report and nothing else, or the parse throws. Rejected options also end
 * here, because the checker then prints to stderr only.
 */
async function jsonRun(args: string[], env?: Record<string, string>) {
  const run = await runChecker([...args, '--json'], env);
  return { ...run, report: JSON.parse(run.stdout) as { blocking: number; checks: Check[] } };
}

/**
 * Keeps the findings beside the name, so a failed comparison with an empty list prints what went
 * wrong.
 */
const blockingOf = (checks: Check[]) =>
  checks.filter((c) => c.blocking).map((c) => ({ name: c.name, findings: c.findings }));

async function requestLog(): Promise<{ headers: Record<string, string> }[]> {
  return (await (await fetch(`${server.base}/__dev/requests`)).json()).data;
}

/** What the demo account holds that the writes touch. */
async function accountState() {
  const token = await session();
  // Sorted, so a favorite that was removed and added again does not count as a change; compares
  // keep their order.
  const slugs = (body: any, pick: (x: any) => string) => body.data.map(pick).sort();
  return {
    favorites: slugs((await api('/favorites?per_page=100', { token })).body, (p) => p.slug),
    compares: (await api('/compares', { token })).body.data.items.map((p: any) => p.slug),
    cart: (await api('/cart', { token })).body.data,
    addresses: (await api('/addresses', { token })).body.data,
  };
}

describe('check:server against the dev server', () => {
  it.each([
    ['without an account', [], {}, 'version check'],
    ['with the demo account', [], DEMO, 'tickets'],
    ['with writes', ['--allow-writes'], DEMO, 'address deleted'],
  ])(
    '%s finds nothing blocking',
    async (_, args, env, lastOfItsKind) => {
      const before = await accountState();
      // Counted after accountState, which sends requests of its own that must stay out of the
      // header check below.
      const earlier = (await requestLog()).length;
      const { code, stdout, stderr, report } = await jsonRun(['--api', apiUrl(), ...args], env);
      expect(blockingOf(report.checks)).toEqual([]);
      expect(code).toBe(0);
      // An empty list of blocking checks would also come from a run that skipped a whole group, so
      // a check belonging to this mode has to be present.
      expect(report.checks.map((c) => c.name)).toContain(lastOfItsKind);
      expect(`${stdout}${stderr}`).not.toContain(DEMO.KESTARO_CHECK_PASSWORD);
      // every request of the run carried the app's own headers
      const asked = (await requestLog()).slice(earlier);
      // A loop over an empty slice would pass without checking a header.
      expect(asked.length).toBeGreaterThan(20);
      for (const entry of asked) {
        expect(entry.headers).toMatchObject({
          'x-app-platform': 'android',
          'x-app-version': '1.0.0',
          'x-app-build': '1',
        });
      }
      // With --allow-writes this means that whatever the run added was also taken away again.
      expect(await accountState()).toEqual(before);
    },
    RUN_MS,
  );

  it(
    'names a stripped member and a number sent as an object, with their screen',
    async () => {
      await putFaults([
        {
          method: 'GET',
          path: '/api/v1/products',
          strip: ['data.0.price'],
          set: { 'data.1.final_price': { amount: 1 } },
        },
        { method: 'GET', path: '/api/v1/wallet', strip: ['data.balance'] },
      ]);
      const { code, stdout } = await runChecker(['--api', apiUrl()], DEMO);
      expect(code).toBe(1);
      expect(stdout).toMatch(/missing\s+data\.0\.price .*→ product cards/);
      expect(stdout).toMatch(
        /wrong\s+data\.1\.final_price .*a number was expected, a record came.*→ product cards/,
      );
      expect(stdout).toMatch(/missing\s+data\.balance .*→ \/wallet/);
      expect(stdout).toMatch(/blocking\.\n$/);
    },
    RUN_MS,
  );

  it.each([
    ['waits as long as Retry-After asks, then reads the answer', '1', 200, [1], 0],
    ['reports a Retry-After longer than it may wait', '120', 429, [], 1],
  ])(
    'on a 429 it %s',
    async (_, retryAfter, status, waited, exit) => {
      // One refusal is enough for both rows. Asked to wait 1 with a limit of 5, the checker waits
      // and then reads a 200; asked for 120 it does not wait, keeps the 429 and exits with 1.
      armed429 = { times: 1, retryAfter };
      const { code, report } = await jsonRun(['--api', apiUrl(), '--max-wait', '5']);
      const home = report.checks.find((c) => c.name === 'home')!;
      expect({ status: home.status, waited: home.waited, code }).toEqual({
        status,
        waited,
        code: exit,
      });
    },
    RUN_MS,
  );
});

describe('check:server without a server', () => {
  let silent: Server;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    // takes the connection and never answers
    silent = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system choose a free port, read back later through address().
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // close calls back only once all connections have ended, so the held sockets are destroyed
    // first.
    sockets.forEach((s) => s.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });

  // The ports are functions because this table is built before beforeAll has run, when silent has
  // no address yet.
  it.each([
    ['a server that never answers', () => (silent.address() as { port: number }).port, 'time-out'],
    ['an address nobody listens on', () => 9, 'refused'],
  ])(
    'reports %s instead of throwing',
    async (_, port, outcome) => {
      const { code, report } = await jsonRun([
        '--api',
        `http://127.0.0.1:${port()}/api/v1`,
        '--timeout',
        '300',
      ]);
      expect(code).toBe(1);
      const version = report.checks.find((c) => c.name === 'version check')!;
      expect({ outcome: version.outcome, blocking: version.blocking }).toEqual({
        outcome,
        blocking: true,
      });
    },
    RUN_MS,
  );
});
