/*
 * Runs the checker script as a child process and judges it by exit code, printed text and JSON
 * report. The first group shares one dev server, which a test bends beforehand through `putFaults`
 * or `armed429`; the later groups open bare TCP or HTTP servers that stall, drip or answer with
 * the wrong thing. `runChecker` collects a finished run and `jsonRun` parses its report on top of
 * that. Server state has to be set before the run starts, because the child sees nothing but its
 * arguments, its environment and the answers it gets.
 */
import { spawn } from 'node:child_process';
import {
  createServer as createHttpServer,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import { startTestServer } from '../devserver/testServer';

// The checker runs as a shop's engineer runs it: its own process, through tsx.
const ROOT = join(__dirname, '..');
/**
 * Passed as environment variables, not arguments. A test that leaves it out gets a run without an
 * account.
 */
const DEMO = { KESTARO_CHECK_ID: '09121234567', KESTARO_CHECK_PASSWORD: 'Kestaro1234' };
/**
 * Limit for a whole test, not for one child: a test that runs the checker twice has to fit both
 * runs into it.
 */
const RUN_MS = 60_000;

/**
 * Shared by a test, which fills it just before its run, and the request hook below, which counts
 * it down and sets it back to null.
 */
let armed429: { times: number; retryAfter: string } | null = null;

const {
  server,
  api,
  session,
  faults: putFaults,
} = startTestServer({
  // The hook has to go in before the server listens, since Fastify takes no new hooks once it has
  // started.
  beforeListen: (app) =>
    app.addHook('onRequest', async (req, reply) => {
      // Compared by prefix, so a query string after the path still matches.
      if (!armed429 || !req.url.startsWith('/api/v1/home')) return;
      const { retryAfter } = armed429;
      // Counts down before comparing: with `times: 1` the first home request makes it 0 and
      // disarms, so that request gets the 429 and a retry reaches the real route.
      if (--armed429.times <= 0) armed429 = null;
      return reply
        .code(429)
        .header('Retry-After', retryAfter)
        .send({ message: 'too many', errors: {} });
    }),
});

/**
 * `code` is null when a signal ended the child, as the kill of a hung run does, so such a run
 * matches no expected exit code.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Resolves for every exit code instead of rejecting, because a failing exit is what many of the
 * tests want to look at.
 */
function runChecker(args: string[], env: Record<string, string> = {}): Promise<Run> {
  const base = { ...process.env };
  // Account variables set in the developer's own shell would sign in the runs meant to have no
  // account. They are removed from a copy, so this process keeps its own.
  delete base.KESTARO_CHECK_ID;
  delete base.KESTARO_CHECK_PASSWORD;
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', 'scripts/checkServer.ts', ...args], {
      cwd: ROOT,
      env: { ...base, ...env },
    });
    let stdout = '';
    let stderr = '';
    // a run that hangs fails its test and is not left behind
    const hung = setTimeout(() => child.kill('SIGKILL'), RUN_MS - 5_000);
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // 'close' comes after both output streams have ended, whereas 'exit' may come while text is
    // still on its way and would cut the report short.
    child.on('close', (code) => {
      clearTimeout(hung);
      resolve({ code, stdout, stderr });
    });
  });
}

const apiUrl = () => `${server.base}/api/v1`;

type Check = {
  name: string;
  status: number | null;
  outcome: string;
  waited: number[];
  blocking: boolean;
  findings: {
    kind: string;
    member?: string;
    detail: string;
    screen?: string;
    blocking: boolean;
    /**
     * Equal findings are folded into one with a `*` for the index, and this says how many there
     * were.
     */
    count: number;
  }[];
};

/**
 * The parse also checks that stdout holds one JSON document and nothing else; a stray line of text
 * there fails the test.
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
  // Sorted, so favorites compare as a set; compares, cart and addresses must also keep their
  // order.
  const slugs = (body: any, pick: (x: any) => string) => body.data.map(pick).sort();
  return {
    favorites: slugs((await api('/favorites?per_page=100', { token })).body, (p) => p.slug),
    compares: (await api('/compares', { token })).body.data.items.map((p: any) => p.slug),
    cart: (await api('/cart', { token })).body.data,
    addresses: (await api('/addresses', { token })).body.data,
  };
}

describe('check:server against the dev server', () => {
  // The last column names a check that must appear in the report, which proves the run got as far
  // as the group that its arguments and account open up.
  it.each([
    ['without an account', [], {}, 'version check'],
    ['with the demo account', [], DEMO, 'tickets'],
    ['with writes', ['--allow-writes'], DEMO, 'address deleted'],
  ])(
    '%s finds nothing blocking',
    async (_, args, env, lastOfItsKind) => {
      const before = await accountState();
      // Taken after `accountState`, whose own requests would otherwise be counted as the
      // checker's.
      const earlier = (await requestLog()).length;
      const { code, stdout, stderr, report } = await jsonRun(['--api', apiUrl(), ...args], env);
      expect(blockingOf(report.checks)).toEqual([]);
      expect(code).toBe(0);
      expect(report.checks.map((c) => c.name)).toContain(lastOfItsKind);
      expect(`${stdout}${stderr}`).not.toContain(DEMO.KESTARO_CHECK_PASSWORD);
      // every request of the run carried the app's own headers
      const asked = (await requestLog()).slice(earlier);
      // Without a lower bound the loop below would pass on an empty log.
      expect(asked.length).toBeGreaterThan(20);
      for (const entry of asked) {
        expect(entry.headers).toMatchObject({
          'x-app-platform': 'android',
          'x-app-version': '1.0.0',
          'x-app-build': '1',
        });
      }
      // The run with writes must undo what it did: the account has to end as it began.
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
        { method: 'GET', path: '/api/v1/home', strip: ['data.amazing_products'] },
      ]);
      const { code, stdout } = await runChecker(['--api', apiUrl()], DEMO);
      expect(code).toBe(1);
      expect(stdout).toMatch(/missing\s+data\.0\.price .*→ product cards/);
      expect(stdout).toMatch(
        /wrong\s+data\.1\.final_price .*a number was expected, a record came.*→ product cards/,
      );
      expect(stdout).toMatch(/missing\s+data\.balance .*→ \/wallet/);
      // read as an empty list: the band is left out, a warning rather than a blocking finding
      expect(stdout).toMatch(/^ {2}home: data\.amazing_products {2}→ \/\(tabs\)$/m);
      expect(stdout).toMatch(/blocking\.\n$/);
    },
    RUN_MS,
  );

  it(
    'after a refused sign-in says so, and gives the signed-in reads it skipped their row',
    async () => {
      // The identifier stays right and only the password differs, so the refusal comes from the
      // sign-in itself.
      const refused = { ...DEMO, KESTARO_CHECK_PASSWORD: 'Not-the-password-1' };
      const { code, stdout } = await runChecker(['--api', apiUrl()], refused);
      expect(code).toBe(1);
      expect(stdout).toMatch(/; sign-in refused;/);
      expect(stdout).not.toMatch(/signed in;/);
      expect(stdout).toMatch(/^skip\s+—\s+signed-in reads\n/m);
      // Even with `--allow-writes` the report must say `writes: false`, since writing depends on
      // being signed in.
      const { report } = await jsonRun(['--api', apiUrl(), '--allow-writes'], refused);
      expect(report).toMatchObject({ signedIn: false, writes: false });
    },
    RUN_MS,
  );

  it.each([
    ['no address', ['--json']],
    ['a bad address', ['--api', 'shop.example']],
    ['an unknown option', ['--api', 'https://shop.example/api/v1', '--fast']],
    ['a time-out that is no number', ['--api', 'https://shop.example/api/v1', '--timeout', 'x']],
  ])(
    'exits 2 on %s, with the usage',
    async (_, args) => {
      const { code, stdout, stderr } = await runChecker(args);
      // Exit code 2 sets wrong usage apart from 1, a run that found something blocking. Stdout
      // stays empty even with `--json`, so this test can't go through `jsonRun`.
      expect({ code, stdout }).toEqual({ code: 2, stdout: '' });
      expect(stderr).toContain('npm run check:server -- --api');
    },
    RUN_MS,
  );

  // With `--max-wait 5`, a Retry-After of 1 is waited out and the second answer is a 200, giving
  // `waited` [1] and exit 0. One of 120 is over the limit, so nothing is waited, the 429 stands
  // and the exit is 1.
  it.each([
    ['waits as long as Retry-After asks, then reads the answer', '1', 200, [1], 0],
    ['reports a Retry-After longer than it may wait', '120', 429, [], 1],
  ])(
    'on a 429 it %s',
    async (_, retryAfter, status, waited, exit) => {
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
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // `close` calls back only once every connection has ended, and these never end by themselves.
    sockets.forEach((s) => s.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });

  // Ports are functions because the table is built while the tests are being collected, before
  // `beforeAll` has given the server an address.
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

/** A target that is not a well-behaved shop server, answering as `mode` says. */
describe('check:server against bad targets', () => {
  // One server plays all three parts; each test sets the mode before its run.
  type Mode = 'html' | 'drip' | 'huge';
  let mode: Mode = 'html';
  let target: HttpServer;
  const HUGE = 100_000;
  // a list entry with a member of the wrong kind and one no reader knows, many times over
  const huge = JSON.stringify({
    data: Array.from({ length: HUGE }, (_, i) => ({ slug: `c${i}`, name: {}, colour: 'red' })),
  });
  const json = (res: ServerResponse, status: number, body: unknown) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

  beforeAll(async () => {
    target = createHttpServer((req, res) => {
      if (mode === 'html') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><html><body>Welcome</body></html>');
      } else if (mode === 'drip') {
        // the headers at once, then a byte now and then: never done, never idle
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":');
        // A byte every 50 ms against a time-out of 400: a timer restarted by each byte would never
        // fire, so only a limit on the whole request ends this.
        const drip = setInterval(() => res.write(' '), 50);
        // Once the checker gives up and drops the connection the interval must stop, or it would
        // go on writing to a closed response.
        res.on('close', () => clearInterval(drip));
      } else if (req.url?.startsWith('/api/v1/categories')) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(huge);
      } else if (req.url?.startsWith('/api/v1/app/version-check')) {
        json(res, 200, { data: { force_update: false, update_available: false } });
      } else json(res, 404, { message: 'not here', errors: {} });
    });
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // Ends kept-alive and unfinished connections first, so that `close` can complete.
    target.closeAllConnections();
    await new Promise((resolve) => target.close(resolve));
  });
  const base = () => `http://127.0.0.1:${(target.address() as { port: number }).port}`;
  const named = (checks: Check[], name: string) => checks.find((c) => c.name === name)!;

  it(
    'bounds each request as a whole: an answer that drips is a time-out',
    async () => {
      mode = 'drip';
      const { code, report } = await jsonRun(
        ['--api', `${base()}/api/v1`, '--timeout', '400'],
        DEMO,
      );
      expect(code).toBe(1);
      const version = named(report.checks, 'version check');
      expect(version.outcome).toBe('time-out');
      // the signed-in group was not asked, and says so in its own row
      expect(named(report.checks, 'signed-in reads')).toMatchObject({ outcome: 'skipped' });
    },
    RUN_MS,
  );

  it.each([
    ['without /api/v1', '', /does not end in \/api\/v1/],
    ['with /api/v1', '/api/v1', /no shop API/],
  ])(
    'names HTML answers as not JSON and diagnoses an address %s',
    async (_, path, hint) => {
      mode = 'html';
      const { code, stdout } = await runChecker(['--api', `${base()}${path}`]);
      expect(code).toBe(1);
      expect(stdout).toMatch(/GET \/health\n.*not JSON: an HTML page/);
      expect(stdout).toMatch(hint);
      const run = await jsonRun(['--api', `${base()}${path}`]);
      expect(named(run.report.checks, 'health')).toMatchObject({ outcome: 'failed' });
    },
    RUN_MS,
  );

  it(
    'reads a list of a hundred thousand entries and counts what each costs',
    async () => {
      mode = 'huge';
      const { report } = await jsonRun(['--api', `${base()}/api/v1`]);
      const categories = named(report.checks, 'categories');
      // Each entry has two faults, so 100,000 entries make 200,000 findings; they must arrive as
      // two rows, each with a count of 100,000.
      expect(categories.findings).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ kind: 'wrong', member: 'data.*.name', count: HUGE }),
          expect.objectContaining({ kind: 'unknown', member: 'data.*.colour', count: HUGE }),
        ]),
      );
    },
    RUN_MS,
  );
});
