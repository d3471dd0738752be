// `npm run bench`: the app as its customers feel it, side by side with its floor (a bare
// expo-router app of the same SDK and versions that shows one text), built, served and loaded
// the same way in one run. The machine is noisy: compare ratios within a run, never absolute
// times across runs. This is a benchmark, not a test: nothing in `npm test` times anything.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { formatJalaliDateTime } from '../utils/date';
import { formatNumberFa } from '../utils/format';

const ROOT = join(__dirname, '..');
// Inside node_modules, so no tool of the project (types, lint, tests) ever looks at it.
const WORK = join(ROOT, 'node_modules', '.cache', 'kestaro-bench');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 3));
const HOLD_MS = 1600; // the branded start-up hold, which the floor does not have
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const APP_READY = '[data-testid="band-amazing"]';
const FLOOR_READY = '[data-testid="floor-text"]';
const PRODUCT_CELL = '[data-testid^="product-card-"]';

// The floor's dependencies, at exactly the versions the app has installed.
const FLOOR_DEPS = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-screens',
  'react-native-safe-area-context',
];

function installedVersion(name: string): string {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function say(text: string) {
  process.stderr.write(`bench: ${text}\n`);
}

function exportWeb(cwd: string, out: string, env: Record<string, string> = {}) {
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Installs (when its versions changed) and exports the floor app. */
function buildFloor(): string {
  const dir = join(WORK, 'floor');
  mkdirSync(dir, { recursive: true });
  cpSync(join(ROOT, 'bench', 'floor'), dir, { recursive: true });
  const pkg = JSON.stringify(
    {
      name: 'kestaro-bench-floor',
      private: true,
      main: 'expo-router/entry',
      dependencies: Object.fromEntries(FLOOR_DEPS.map((n) => [n, installedVersion(n)])),
    },
    null,
    2,
  );
  writeFileSync(join(dir, 'package.json'), pkg);
  const stamp = join(dir, '.installed');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== pkg) {
    say('installing the floor app');
    execFileSync(
      'npm',
      ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
      { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    writeFileSync(stamp, pkg);
  }
  say('exporting the floor app');
  const out = join(WORK, 'floor-dist');
  exportWeb(dir, out);
  return out;
}

function buildApp(): string {
  say('exporting the app');
  const out = join(WORK, 'app-dist');
  rmSync(out, { recursive: true, force: true });
  execFileSync('node', ['scripts/build-web.mjs'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_DIST: out },
  });
  return out;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

const children: ChildProcess[] = [];

async function start(args: string[], env: Record<string, string>, probe: string): Promise<void> {
  const child = spawn('node', args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  children.push(child);
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited`);
    try {
      if ((await fetch(probe)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${probe} did not come up`);
}

/** Both bundles are served by the same static server. */
async function serve(dist: string, apiUrl?: string): Promise<string> {
  const port = await freePort();
  const env: Record<string, string> = { PORT: String(port), WEB_ROOT: dist, WEB_DIST: dist };
  if (apiUrl) env.API_URL = apiUrl;
  const base = `http://127.0.0.1:${port}`;
  await start(['scripts/serve-web.mjs'], env, `${base}/`);
  return base;
}

type Load = {
  fcp: number;
  ready: number;
  heapMb: number;
  scripts: string[];
  api: string[];
};

async function throttledPage(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function loadOnce(
  browser: Browser,
  url: string,
  readySelector: string,
  apiPrefix?: string,
): Promise<Load> {
  const { context, page, cdp } = await throttledPage(browser);
  const scripts: string[] = [];
  const api: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (r.resourceType() === 'script') scripts.push(u);
    if (apiPrefix && u.startsWith(apiPrefix))
      api.push(`${r.method()} ${u.slice(apiPrefix.length)}`);
  });
  // The moment the element is first in the document, read on the page's own clock, whose
  // zero is the start of the navigation.
  // Given as text: the script runner names inner functions with a helper the page lacks.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(readySelector)};
    // checked at every frame: the first frame that can show the element
    const check = () => {
      if (document.querySelector(selector)) window.__benchReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  try {
    await page.waitForFunction(
      () => (window as unknown as { __benchReady?: number }).__benchReady !== undefined,
      null,
      { timeout: 180_000 },
    );
  } catch (e) {
    await page.screenshot({ path: join(WORK, 'timeout.png') });
    throw e;
  }
  // the paint entry can be recorded a little after the element is in the document
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 30_000,
      },
    )
    .catch(() => undefined);
  const { ready, fcp } = await page.evaluate(() => ({
    ready: (window as unknown as { __benchReady: number }).__benchReady,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await page.waitForLoadState('networkidle');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { fcp, ready, heapMb: heap / 1024 / 1024, scripts, api };
}

type Scroll = { count: number; longest: number; share: number; cells: number; products: number };

/** Scrolls the whole product list to its end and reads the long tasks on the way. */
async function scrollOnce(browser: Browser, base: string): Promise<Scroll> {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  })();`);
  await page.goto(`${base}/products`);
  await page.waitForSelector(PRODUCT_CELL, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  const box = await page.locator(PRODUCT_CELL).first().boundingBox();
  await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + box.height / 2 : 400);
  const seen = new Set<string>();
  const t0 = await page.evaluate(() => performance.now());
  let still = 0;
  let last = -1;
  for (let step = 0; step < 2000 && still < 8; step++) {
    await page.mouse.wheel(0, 700);
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const ids = await page.$$eval(PRODUCT_CELL, (els) =>
      els.map((e) => e.getAttribute('data-testid') ?? ''),
    );
    ids.forEach((id) => seen.add(id));
    // the end: nothing new for a while (a next page that is on its way adds cells)
    still = seen.size === last ? still + 1 : 0;
    last = seen.size;
    if (still > 0) await page.waitForLoadState('networkidle');
  }
  const t1 = await page.evaluate(() => performance.now());
  const { tasks, cells } = await page.evaluate(
    ([sel]) => ({
      tasks: (window as unknown as { __longTasks: { start: number; duration: number }[] })
        .__longTasks,
      cells: document.querySelectorAll(sel).length,
    }),
    [PRODUCT_CELL],
  );
  await context.close();
  const during = tasks.filter((t) => t.start >= t0 && t.start <= t1);
  const total = during.reduce((s, t) => s + t.duration, 0);
  return {
    count: during.length,
    longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
    share: t1 > t0 ? total / (t1 - t0) : 0,
    cells,
    products: seen.size,
  };
}

function jsBytes(dist: string, base: string, urls: string[]) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const u of new Set(urls)) {
    if (!u.startsWith(base)) continue;
    const file = join(dist, decodeURIComponent(new URL(u).pathname));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { raw, gzip, brotli };
}

function stats(values: number[]) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1] };
}

function duplicates(list: string[]): string[] {
  const seen = new Map<string, number>();
  list.forEach((x) => seen.set(x, (seen.get(x) ?? 0) + 1));
  return [...seen].filter(([, n]) => n > 1).map(([x, n]) => `${x} ×${n}`);
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (s: { median: number; min: number; max: number }) =>
  `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}×` : '–';

function formattingRatios(): string[] {
  const time = (fn: () => void, rounds: number) => {
    const t = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) fn();
    return Number(process.hrtime.bigint() - t);
  };
  const numbers = Array.from({ length: 1000 }, (_, i) => (i * 7919.137) % 1e7);
  const stamps = numbers.map((n) => new Date(1.6e12 + n * 1e5).toISOString());
  const intlNumber = new Intl.NumberFormat('fa-IR');
  const intlDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const cases: [string, () => void, () => void][] = [
    [
      'formatNumberFa vs Intl fa-IR',
      () => numbers.forEach(formatNumberFa),
      () => numbers.forEach((n) => intlNumber.format(n)),
    ],
    [
      'formatJalaliDateTime vs Intl persian calendar',
      () => stamps.forEach(formatJalaliDateTime),
      () => stamps.forEach((s) => intlDate.format(new Date(s))),
    ],
  ];
  return cases.map(([name, ours, ref]) => {
    ours();
    ref(); // warm up
    return `${name}: ${(time(ours, 50) / time(ref, 50)).toFixed(2)}× the reference's time`;
  });
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
  mkdirSync(WORK, { recursive: true });
  const floorDist = buildFloor();
  const appDist = buildApp();

  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v1`;
  await start(
    ['--import', 'tsx', 'devserver/index.ts'],
    { PORT: String(apiPort) },
    `${apiUrl}/health`,
  );
  const appBase = await serve(appDist, apiUrl);
  const floorBase = await serve(floorDist);

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const app: Load[] = [];
  const floor: Load[] = [];
  try {
    // warm both servers and the dev server's picture cache, then interleave the runs
    await loadOnce(browser, `${appBase}/`, APP_READY, apiUrl);
    await loadOnce(browser, `${floorBase}/`, FLOOR_READY);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const which of order) {
        say(`load ${i + 1}/${RUNS}: ${which}`);
        if (which === 'app') app.push(await loadOnce(browser, `${appBase}/`, APP_READY, apiUrl));
        else floor.push(await loadOnce(browser, `${floorBase}/`, FLOOR_READY));
      }
    }
    const scrolls: Scroll[] = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      say(`scroll ${i + 1}/${SCROLL_RUNS}`);
      scrolls.push(await scrollOnce(browser, appBase));
    }

    const appJs = jsBytes(appDist, appBase, app[0].scripts);
    const floorJs = jsBytes(floorDist, floorBase, floor[0].scripts);
    const appFcp = stats(app.map((l) => l.fcp));
    const floorFcp = stats(floor.map((l) => l.fcp));
    const appReady = stats(app.map((l) => l.ready - HOLD_MS));
    const floorReady = stats(floor.map((l) => l.ready));
    const appHeap = stats(app.map((l) => l.heapMb));
    const floorHeap = stats(floor.map((l) => l.heapMb));
    const firstApi = app[0].api;
    const dups = duplicates(firstApi);
    const health = firstApi.filter((r) => r.endsWith('/health')).length;
    const longest = stats(scrolls.map((s) => s.longest));
    const count = stats(scrolls.map((s) => s.count));
    const share = stats(scrolls.map((s) => s.share));
    const cells = stats(scrolls.map((s) => s.cells));
    const products = Math.max(...scrolls.map((s) => s.products));

    const rows: [string, string, string, string][] = [
      [
        'JS on the first load of "/" (raw)',
        kb(appJs.raw),
        kb(floorJs.raw),
        ratio(appJs.raw, floorJs.raw),
      ],
      ['JS (gzip -9)', kb(appJs.gzip), kb(floorJs.gzip), ratio(appJs.gzip, floorJs.gzip)],
      ['JS (brotli 11)', kb(appJs.brotli), kb(floorJs.brotli), ratio(appJs.brotli, floorJs.brotli)],
      ['first contentful paint', ms(appFcp), ms(floorFcp), ratio(appFcp.median, floorFcp.median)],
      [
        `home's first band − ${HOLD_MS} ms hold / floor's text`,
        ms(appReady),
        ms(floorReady),
        ratio(appReady.median, floorReady.median),
      ],
      [
        'JS heap once shown',
        `${appHeap.median.toFixed(1)} MB`,
        `${floorHeap.median.toFixed(1)} MB`,
        ratio(appHeap.median, floorHeap.median),
      ],
      [
        'API requests on the first load of "/"',
        `${firstApi.length} (health ${health}, duplicates ${dups.length ? dups.join(', ') : 'none'})`,
        '0',
        '–',
      ],
      [
        `long tasks scrolling the product list to its end (${products} products)`,
        `${count.median.toFixed(0)} tasks, longest ${longest.median.toFixed(0)} ms (${longest.min.toFixed(0)}–${longest.max.toFixed(0)}), ${(share.median * 100).toFixed(0)} % of the time`,
        '–',
        '–',
      ],
      ['product cells mounted at the end', cells.median.toFixed(0), '–', '–'],
    ];
    const table = [
      `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, cache disabled; ${RUNS} interleaved loads each (median, min–max), ${SCROLL_RUNS} list scrolls; ${new Date().toISOString().slice(0, 10)}.`,
      '',
      '| figure | app | floor | app ÷ floor |',
      '|---|---|---|---|',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
      '',
      ...formattingRatios().map((l) => `- ${l}`),
    ].join('\n');
    process.stdout.write(`${table}\n`);
    writeFileSync(join(ROOT, 'bench', 'latest.md'), `${table}\n`);
    const readme = join(ROOT, 'README.md');
    const text = readFileSync(readme, 'utf8');
    const start = '<!-- bench:start -->';
    const end = '<!-- bench:end -->';
    if (text.includes(start) && text.includes(end)) {
      const before = text.slice(0, text.indexOf(start) + start.length);
      const after = text.slice(text.indexOf(end));
      writeFileSync(readme, `${before}\n${table}\n${after}`);
    }
  } finally {
    await browser.close();
  }
}

main()
  .catch((e: unknown) => {
    process.stderr.write(`bench failed: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const c of children) c.kill();
  });
