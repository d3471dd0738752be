// `npm run bench`: the app as its customers feel it, side by side with its floor (a bare
// expo-router app of the same SDK and versions that shows one text), built, served and loaded
// the same way in one run. The machine is noisy: compare ratios within a run, never absolute
// times across runs. This is a benchmark, not a test: nothing in `npm test` times anything.
// `npm run bench -- --quick` makes fewer loads and no Android bundles (add `--android` for
// them), and writes its table to the cache folder only, so the README keeps a full run's.
// BENCH_API_PORT, BENCH_APP_PORT and BENCH_FLOOR_PORT set the ports of its three servers (free
// ones by default), so it runs beside other work.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  APP_READY,
  CPU_SLOWDOWN,
  FLOOR_READY,
  SLOW_NETWORK,
  VIEWPORT,
  installAndOffline,
  loadOnce,
  scrollOnce,
  visitTwice,
  type Bytes,
  type Install,
  type Load,
  type Scroll,
} from '../bench/browser';
import { androidBundleBytes, buildAll, ROOT, say, WORK } from '../bench/build';
import { audit, type Audit } from '../bench/lighthouse';
import {
  kb,
  kbRange,
  ms,
  ratio,
  spliceReadme,
  stats,
  table,
  targetLines,
  type Row,
  type Target,
} from '../bench/report';
import { chromiumPath } from '../e2e/chromium';
import { freePort } from '../e2e/servers';
import { formatJalaliDateTime } from '../utils/date';
import { formatNumberFa } from '../utils/format';

const QUICK = process.argv.includes('--quick');
/**
 * A full run includes the Android bundles whether or not the flag is given; a quick run needs
 * --android for them.
 */
const ANDROID = !QUICK || process.argv.includes('--android');
/**
 * The environment variable wins over both defaults, and the result is at least 1: BENCH_RUNS=0
 * still makes one load, because the report reads the first load of each side and takes medians of
 * the rest.
 */
const count = (name: string, full: number, quick: number) =>
  Math.max(1, Number(process.env[name] ?? (QUICK ? quick : full)));
const RUNS = count('BENCH_RUNS', 5, 2);
const SCROLL_RUNS = count('BENCH_SCROLL_RUNS', 3, 1);
const SLOW_RUNS = count('BENCH_SLOW_RUNS', 3, 1);
const AUDITS = count('BENCH_AUDITS', 3, 1);
/**
 * Subtracted from the app's times alone, so a change to the length of the app's hold has to be
 * repeated here or each "minus hold" figure shifts by the difference.
 */
const HOLD_MS = 1600; // the branded start-up hold, which the floor does not have

/**
 * Every server started by start() is kept here, so the last step of the script can stop them all,
 * whichever step failed.
 */
const children: ChildProcess[] = [];

/**
 * Starts a Node process and resolves once `probe` answers. It gives up after 90 seconds, or at
 * once when the process has ended by itself.
 */
async function start(args: string[], env: Record<string, string>, probe: string): Promise<void> {
  const child = spawn('node', args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  // Recorded before the first probe, so a server that never comes up is still killed at the end.
  children.push(child);
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs; checking it in each turn saves waiting out the
    // deadline for a server that has already stopped.
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited`);
    try {
      // Any status below 500 counts as up, a 404 included: the question is whether the server
      // answers, not what it says.
      if ((await fetch(probe)).status < 500) return;
    } catch {
      // not up yet
    }
    // A short pause between probes, so that waiting does not itself keep the processor busy.
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${probe} did not come up`);
}

/** The port named by `name` in the environment, else a free one. */
async function portFrom(name: string): Promise<number> {
  // An unset variable becomes NaN, which is no integer, so it falls through to a free port, as do
  // 0, negative numbers and fractions.
  const set = Number(process.env[name]);
  return Number.isInteger(set) && set > 0 ? set : freePort();
}

/** Both builds are served by the app's own static server. */
async function serve(dist: string, portName: string, apiUrl?: string): Promise<string> {
  // The port is settled before the start because it goes both into the server's environment and
  // into the address that is probed and returned. Only a caller that passes `apiUrl` gets API_URL
  // set.
  const port = await portFrom(portName);
  const env: Record<string, string> = { PORT: String(port), WEB_ROOT: dist, WEB_DIST: dist };
  if (apiUrl) env.API_URL = apiUrl;
  const base = `http://127.0.0.1:${port}`;
  await start(['scripts/serve-web.mjs'], env, `${base}/`);
  return base;
}

/**
 * Adds up the sizes of the scripts a page loaded, from the built files on disk and not from the
 * traffic. Compressing them here at the highest levels makes the figures independent of how the
 * server encodes its answers.
 */
function jsBytes(dist: string, base: string, urls: string[]) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  // A script requested twice counts once.
  for (const u of new Set(urls)) {
    if (!u.startsWith(base)) continue;
    // The path alone names the file: a query string is dropped and percent escapes are decoded.
    // Addresses of other origins and paths with no file in the build are passed over and add
    // nothing.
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

/**
 * Lists the entries that occur more than once, in order of first appearance: ['a', 'b', 'a'] gives
 * ['a ×2'].
 */
function duplicates(list: string[]): string[] {
  const seen = new Map<string, number>();
  list.forEach((x) => seen.set(x, (seen.get(x) ?? 0) + 1));
  return [...seen].filter(([, n]) => n > 1).map(([x, n]) => `${x} ×${n}`);
}

/**
 * Times the app's own formatters against Intl on the same inputs in the same process and reports
 * only the quotient, since the absolute times depend on the machine.
 */
function formattingRatios(): string[] {
  const time = (fn: () => void, rounds: number) => {
    const t = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) fn();
    return Number(process.hrtime.bigint() - t);
  };
  // Computed and not random, so each run formats the same values: from 0 up to about 7.9 million.
  // The stamps derived from them spread from 2020 to 2045.
  const numbers = Array.from({ length: 1000 }, (_, i) => (i * 7919.137) % 1e7);
  const stamps = numbers.map((n) => new Date(1.6e12 + n * 1e5).toISOString());
  // The Intl formatters are built once, outside the timed functions, so the reference is charged
  // for formatting and not for construction.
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
  // Each side makes 50 rounds over the 1000 inputs, 50,000 calls in all. A result below 1 means
  // the app's formatter took less time than Intl.
  return cases.map(([name, ours, ref]) => {
    ours();
    ref(); // warm up
    return `${name}: ${(time(ours, 50) / time(ref, 50)).toFixed(2)}× the reference's time`;
  });
}

/** Runs `steps` for the app and the floor in turn, each round starting with the other one. */
async function interleaved<T>(
  rounds: number,
  what: string,
  app: () => Promise<T>,
  floor: () => Promise<T>,
): Promise<{ app: T[]; floor: T[] }> {
  // With 3 rounds the order is app, floor, then floor, app, then app, floor. A machine that slows
  // down during the run therefore weighs on both sides, and not always on the one that comes
  // second.
  const out = { app: [] as T[], floor: [] as T[] };
  for (let i = 0; i < rounds; i++) {
    for (const which of i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)) {
      say(`${what} ${i + 1}/${rounds}: ${which}`);
      // Each step is awaited before the next begins, so the two sides never compete for the
      // processor.
      out[which].push(await (which === 'app' ? app() : floor()));
    }
  }
  return out;
}

/**
 * Everything report() needs, gathered by main(). The loads and audits hold one entry per round,
 * and a slow visit keeps its cold and second load together because both come from one browser
 * session.
 */
type Measured = {
  fast: { app: Load[]; floor: Load[] };
  slow: { app: { cold: Load; second: Load }[]; floor: { cold: Load; second: Load }[] };
  scrolls: Scroll[];
  audits: { app: Audit[]; floor: Audit[] };
  appJs: { raw: number; gzip: number; brotli: number };
  floorJs: { raw: number; gzip: number; brotli: number };
  android: { app: number; floor: number };
  install: Install;
};

const median = (xs: number[]) => stats(xs).median;
/**
 * A figure that is NaN or infinite is shown as a dash, so a missing measurement does not appear in
 * the table as a number.
 */
const fixed = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

/**
 * One row for each kind of traffic. The ratio compares the two medians; it is not a median of
 * per-round ratios.
 */
function bytesRows(label: string, app: Load[], floor: Load[]): Row[] {
  const kinds: [keyof Bytes, string][] = [
    ['total', 'all'],
    ['js', 'JS'],
    ['fonts', 'fonts'],
    ['pictures', 'pictures'],
    ['other', 'other (page, API, styles)'],
  ];
  return kinds.map(([k, name]) => {
    const a = stats(app.map((l) => l.bytes[k]));
    const f = stats(floor.map((l) => l.bytes[k]));
    return [`${label}: bytes moved, ${name}`, kbRange(a), kbRange(f), ratio(a.median, f.median)];
  });
}

/** How busy the shared machine was: its absolute figures (long tasks, times) move with it. */
function machineLoad(atStart: number): string {
  // The first value of loadavg is the one-minute average. On a machine with 8 cores, a load near 8
  // means they were all busy.
  return `machine load ${atStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, on ${availableParallelism()} cores`;
}

/**
 * Turns the raw measurements into the Markdown text and the list of targets. It measures nothing
 * of the page itself, but it does run the formatting comparison while the text is being put
 * together.
 */
function report(m: Measured, minutes: number, load: string): { text: string; targets: Target[] } {
  const { fast, slow, scrolls, audits, appJs, floorJs, android, install } = m;
  const appFcp = stats(fast.app.map((l) => l.fcp));
  const floorFcp = stats(fast.floor.map((l) => l.fcp));
  // The app's time with the deliberate hold taken out, to compare it with a floor that has none: a
  // home band at 3000 ms counts as 1400 ms.
  const appReady = stats(fast.app.map((l) => l.ready - HOLD_MS));
  const floorReady = stats(fast.floor.map((l) => l.ready));
  const beforeHold = stats(fast.app.map((l) => l.hold));
  // What is left after the loading screen appeared and the hold ran out. With the home band at
  // 3000 ms and the loading screen at 900 ms, it is 3000 − 900 − 1600 = 500 ms.
  const afterHold = stats(fast.app.map((l) => l.ready - l.hold - HOLD_MS));
  const afterGate = stats(fast.app.map((l) => l.ready - l.gate));
  const appCls = stats(fast.app.map((l) => l.cls));
  const floorCls = stats(fast.floor.map((l) => l.cls));
  const appHeap = stats(fast.app.map((l) => l.heapMb));
  const floorHeap = stats(fast.floor.map((l) => l.heapMb));
  // Requests are listed from the first measured load alone; pooling the loads would make every
  // request look like a duplicate.
  const firstApi = fast.app[0].api;
  const dups = duplicates(firstApi);
  const health = firstApi.filter((r) => r.endsWith('/health')).length;
  // These are taken across the scrolls: `longest` summarizes the longest task of each scroll, so
  // its max is the worst task of the whole run.
  const longest = stats(scrolls.map((s) => s.longest));
  const tasks = stats(scrolls.map((s) => s.count));
  const share = stats(scrolls.map((s) => s.share));
  const cells = stats(scrolls.map((s) => s.cells));
  const products = Math.max(...scrolls.map((s) => s.products));

  // Each row is a label, the app, the floor and their ratio. A dash stands where the floor has
  // nothing to compare, such as the gate, the API or the product list.
  const loopback: Row[] = [
    [
      'JS on the first load of "/" (raw)',
      kb(appJs.raw),
      kb(floorJs.raw),
      ratio(appJs.raw, floorJs.raw),
    ],
    ['JS (gzip -9)', kb(appJs.gzip), kb(floorJs.gzip), ratio(appJs.gzip, floorJs.gzip)],
    ['JS (brotli 11)', kb(appJs.brotli), kb(floorJs.brotli), ratio(appJs.brotli, floorJs.brotli)],
    [
      'Android Hermes bundle',
      kb(android.app),
      kb(android.floor),
      ratio(android.app, android.floor),
    ],
    ['first contentful paint', ms(appFcp), ms(floorFcp), ratio(appFcp.median, floorFcp.median)],
    [
      "before the hold: loading screen shown / floor's text",
      ms(beforeHold),
      ms(floorReady),
      ratio(beforeHold.median, floorReady.median),
    ],
    [`after the ${HOLD_MS} ms hold: home band shown`, ms(afterHold), '–', '–'],
    ['gate open (version-check answer) → home band', ms(afterGate), '–', '–'],
    ["gate open → home's answer", ms(stats(fast.app.map((l) => l.home - l.gate))), '–', '–'],
    [
      `home band − ${HOLD_MS} ms hold / floor's text`,
      ms(appReady),
      ms(floorReady),
      ratio(appReady.median, floorReady.median),
    ],
    ['layout shift until quiet (CLS)', fixed(appCls.median, 3), fixed(floorCls.median, 3), '–'],
    [
      'JS heap once shown',
      `${fixed(appHeap.median, 1)} MB`,
      `${fixed(floorHeap.median, 1)} MB`,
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
      `${fixed(tasks.median)} tasks, longest ${fixed(longest.median)} ms (${fixed(longest.min)}–${fixed(longest.max)}), ${fixed(share.median * 100)} % of the time`,
      '–',
      '–',
    ],
    ['product cells mounted at the end', fixed(cells.median), '–', '–'],
  ];

  // The first and second visits get the same rows from the same code, so their figures can be read
  // against each other.
  const slowRows: Row[] = [];
  for (const visit of ['cold', 'second'] as const) {
    const label = visit === 'cold' ? 'first visit' : 'second visit';
    const app = slow.app.map((v) => v[visit]);
    const floor = slow.floor.map((v) => v[visit]);
    const a = stats(app.map((l) => l.ready));
    const f = stats(floor.map((l) => l.ready));
    // The hold is subtracted on a second visit as well, and the time from gate to home band is
    // given beside it, which does not depend on the hold.
    slowRows.push(
      [`${label}: home band / floor's text shown`, ms(a), ms(f), ratio(a.median, f.median)],
      [
        `${label}: home band − ${HOLD_MS} ms hold / floor's text`,
        ms(stats(app.map((l) => l.ready - HOLD_MS))),
        ms(f),
        ratio(median(app.map((l) => l.ready - HOLD_MS)), f.median),
      ],
      [`${label}: gate open → home band`, ms(stats(app.map((l) => l.ready - l.gate))), '–', '–'],
      [`${label}: gate open → home's answer`, ms(stats(app.map((l) => l.home - l.gate))), '–', '–'],
      ...bytesRows(label, app, floor),
    );
  }

  // Makes the last three cells of a Lighthouse row: `pick` chooses the figure from each audit,
  // `show` formats its statistics. The callers spread the result after the row's label.
  const lh = (pick: (a: Audit) => number, show: (s: ReturnType<typeof stats>) => string) => {
    const a = stats(audits.app.map(pick));
    const f = stats(audits.floor.map(pick));
    return [show(a), show(f), ratio(a.median, f.median)] as const;
  };
  // The range is shown only when the audits disagree: three scores of 90 print as 90, while 88, 90
  // and 91 print as 90 (88–91).
  const score = (s: ReturnType<typeof stats>) =>
    s.min === s.max ? fixed(s.median) : `${fixed(s.median)} (${fixed(s.min)}–${fixed(s.max)})`;
  const lighthouse: Row[] = [
    ['performance score', ...lh((a) => a.score, score)],
    ['first contentful paint', ...lh((a) => a.fcp, ms)],
    ['largest contentful paint', ...lh((a) => a.lcp, ms)],
    ['speed index', ...lh((a) => a.speedIndex, ms)],
    ['total blocking time', ...lh((a) => a.tbt, ms)],
    [
      'cumulative layout shift',
      ...lh(
        (a) => a.cls,
        (x) => fixed(x.median, 3),
      ),
    ],
    ['bytes moved', ...lh((a) => a.bytes, kbRange)],
  ];

  // The same quotients as in the tables, kept as plain numbers here because the targets compare
  // them with limits.
  const ready = appReady.median / floorReady.median;
  const holdStart = beforeHold.median / floorReady.median;
  const slowApp = median(slow.app.map((v) => v.cold.ready - HOLD_MS));
  const slowFloor = median(slow.floor.map((v) => v.cold.ready));
  const slowReady = slowApp / slowFloor;
  // Both are counted from the moment the gate opens, so the hold and the version check before it
  // do not enter the 300 ms target.
  const secondGate = median(slow.app.map((v) => v.second.ready - v.second.gate));
  const secondHome = median(slow.app.map((v) => v.second.home - v.second.gate));
  const coldBytes = stats(slow.app.map((v) => v.cold.bytes.total));
  const coldFonts = median(slow.app.map((v) => v.cold.bytes.fonts));
  // Each kind has its own median, so the parts need not add up to the median total printed before
  // them.
  const coldKinds = (['js', 'fonts', 'pictures', 'other'] as const)
    .map((k) => `${k} ${kb(median(slow.app.map((v) => v.cold.bytes[k])))}`)
    .join(', ');
  const lhMedian = (which: 'app' | 'floor', pick: (a: Audit) => number) =>
    median(audits[which].map(pick));
  const appScore = lhMedian('app', (a) => a.score);
  const appLcp = lhMedian('app', (a) => a.lcp);
  const floorLcp = lhMedian('floor', (a) => a.lcp);
  const appTbt = lhMedian('app', (a) => a.tbt);
  const floorTbt = lhMedian('floor', (a) => a.tbt);
  const appLhCls = lhMedian('app', (a) => a.cls);
  // The maximum and not the median: a single task over the limit in any one scroll misses the
  // target.
  const worstTask = longest.max;
  const bundle = android.app / android.floor;
  // Three outcomes: held, missed, or null when the figure is not finite. Without it a missing
  // measurement would read as a miss, since any comparison with NaN is false.
  const known = (n: number, held: boolean) => (Number.isFinite(n) ? held : null);
  // The limit stands twice in most entries, in the name that is printed and in the comparison, and
  // the two must be changed together. Sizes count 1024 bytes to the KB, so 420 KB is 430,080
  // bytes.
  const targets: Target[] = [
    {
      name: "home band − hold ≤ 1.3× the floor's text (loopback, 4× CPU)",
      measured: `${ratio(appReady.median, floorReady.median)} (${fixed(appReady.median)} ms against ${fixed(floorReady.median)} ms; the loading screen at ${ratio(beforeHold.median, floorReady.median)} the floor's text, home ${fixed(afterHold.median)} ms after the hold)`,
      held: known(ready, ready <= 1.3),
    },
    {
      name: "home band − hold ≤ 1.6× the floor's text (first visit, slow network)",
      measured: `${ratio(slowApp, slowFloor)} (${fixed(slowApp)} ms against ${fixed(slowFloor)} ms)`,
      held: known(slowReady, slowReady <= 1.6),
    },
    {
      name: "the hold starts within 1.15× the floor's text (loopback)",
      measured: `${ratio(beforeHold.median, floorReady.median)} (${fixed(beforeHold.median)} ms against ${fixed(floorReady.median)} ms)`,
      held: known(holdStart, holdStart <= 1.15),
    },
    {
      name: 'second visit under the slow network: home visible within 300 ms after the gate opens',
      measured: `${fixed(secondGate)} ms (home's answer came ${fixed(secondHome)} ms after the gate)`,
      held: known(secondGate, secondGate <= 300),
    },
    {
      name: 'first-load JS ≤ 420 KB gzip',
      measured: kb(appJs.gzip),
      held: known(appJs.gzip, appJs.gzip <= 420 * 1024),
    },
    {
      name: 'fonts ≤ 100 KB on a first visit (slow network)',
      measured: kb(coldFonts),
      held: known(coldFonts, coldFonts <= 100 * 1024),
    },
    {
      name: "first visit ≤ 450 KB moved in all, the service worker's own downloads included",
      measured: `${kb(coldBytes.median)} (${coldKinds})`,
      held: known(coldBytes.median, coldBytes.median <= 450 * 1024),
    },
    {
      name: "Lighthouse largest paint ≤ the floor's + 1.9 s (the hold and the gate)",
      measured: `${fixed(appLcp)} ms against ${fixed(floorLcp)} ms (+${fixed(appLcp - floorLcp)} ms)`,
      held: known(appLcp - floorLcp, appLcp - floorLcp <= 1900),
    },
    {
      name: "Lighthouse total blocking time ≤ the floor's + 50 ms",
      measured: `${fixed(appTbt)} ms against ${fixed(floorTbt)} ms`,
      held: known(appTbt - floorTbt, appTbt - floorTbt <= 50),
    },
    {
      name: 'Lighthouse cumulative layout shift ≤ 0.01',
      measured: fixed(appLhCls, 3),
      held: known(appLhCls, appLhCls <= 0.01),
    },
    {
      name: 'Lighthouse performance score ≥ 85',
      measured: `${fixed(appScore)} (the floor ${fixed(lhMedian('floor', (a) => a.score))})`,
      held: known(appScore, appScore >= 85),
    },
    {
      name: "installable (Chromium's own check after one visit)",
      measured: install.errors.length ? install.errors.join(', ') : 'no installability errors',
      held: install.errors.length === 0,
    },
    {
      name: 'a start with no network after one visit shows home',
      measured: install.offlineStart ? 'home shown' : 'home not shown',
      held: install.offlineStart,
    },
    {
      name: 'no long task over 100 ms scrolling the whole product list',
      measured: `longest ${fixed(worstTask)} ms over ${scrolls.length} scroll${scrolls.length > 1 ? 's' : ''}`,
      held: known(worstTask, worstTask <= 100),
    },
    {
      name: "Android Hermes bundle ≤ 1.8× the floor's",
      measured: Number.isFinite(bundle)
        ? `${ratio(android.app, android.floor)} (${kb(android.app)} against ${kb(android.floor)})`
        : 'not built in this run',
      held: known(bundle, bundle <= 1.8),
    },
  ];

  // The date is the UTC one, so a run shortly after local midnight can carry the day before.
  const day = new Date().toISOString().slice(0, 10);
  // The throughputs are in bytes per second and are multiplied by 8 for bits: 204,800 bytes per
  // second prints as 1.6 Mbps.
  const net = `${SLOW_NETWORK.latency} ms latency, ${((SLOW_NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbps down, ${((SLOW_NETWORK.uploadThroughput * 8) / 1024).toFixed(0)} kbps up`;
  // The empty strings become blank lines, which Markdown needs to keep a paragraph, a table and a
  // list apart.
  const text = [
    `Chromium headless, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower; ${day}${QUICK ? ', quick run' : ''}; the run took ${minutes.toFixed(1)} min (${load}). Figures are medians (min–max). "Shown" is the first frame with the element visible and no loading screen or splash over it.`,
    '',
    `**Loopback**, cache disabled, ${RUNS} interleaved loads each; ${SCROLL_RUNS} list scroll${SCROLL_RUNS > 1 ? 's' : ''}.`,
    '',
    ...table(loopback),
    '',
    `**Slow mobile network** (${net}, cache on), ${SLOW_RUNS} interleaved pairs of visits each: a first visit, then a second one in the same browser (its HTTP cache and the page's storage kept). Bytes are the home page's, until the network is quiet; a second visit's include the later screens' files its service worker fetches once the shop is open.`,
    '',
    ...table(slowRows),
    '',
    `**Lighthouse 12, mobile** (simulated slow network and CPU), ${AUDITS} interleaved audit${AUDITS > 1 ? 's' : ''} each.`,
    '',
    ...table(lighthouse),
    '',
    '**Targets**',
    '',
    ...targetLines(targets),
    '',
    ...formattingRatios().map((l) => `- ${l}`),
  ].join('\n');
  return { text, targets };
}

/**
 * Builds both apps, starts the three servers, measures in the browser, then audits, and writes the
 * report last. A step that throws therefore leaves the earlier report files as they were.
 */
async function main() {
  const began = Date.now();
  const loadAtStart = loadavg()[0];
  // Looked up before the builds, so that a machine without Chromium fails at once and not after
  // they have finished.
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const builds = await buildAll(ANDROID);

  // the service worker's own requests are reported to the bench (see bench/browser.ts)
  process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
  // The API's port comes first because its address is handed to the app's server and also marks
  // which requests of a load count as API calls.
  const apiPort = await portFrom('BENCH_API_PORT');
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v1`;
  await start(
    ['--import', 'tsx', 'devserver/index.ts'],
    { PORT: String(apiPort) },
    `${apiUrl}/health`,
  );
  const appBase = await serve(builds.appWeb, 'BENCH_APP_PORT', apiUrl);
  // No API address here: the floor shows one text and asks for no data.
  const floorBase = await serve(builds.floorWeb, 'BENCH_FLOOR_PORT');
  const app = { readySelector: APP_READY, apiPrefix: apiUrl };
  const floor = { readySelector: FLOOR_READY };
  const shot = join(WORK, 'timeout.png');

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
  // The audits and bundle sizes are left out of the type because they are taken after this browser
  // is closed. If the block below throws, the code that reads this variable is not reached.
  let measured: Omit<Measured, 'audits' | 'android'>;

  try {
    // warm both servers and the dev server's picture cache
    await loadOnce(browser, `${appBase}/`, app, shot);
    // The results of the two warming loads are thrown away, so the first measured round does not
    // pay for cold servers.
    await loadOnce(browser, `${floorBase}/`, floor, shot);
    const fast = await interleaved(
      RUNS,
      'load',
      () => loadOnce(browser, `${appBase}/`, app, shot),
      () => loadOnce(browser, `${floorBase}/`, floor, shot),
    );
    // Only the app is scrolled, as the floor has no list; there is nothing to interleave.
    const scrolls: Scroll[] = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      say(`scroll ${i + 1}/${SCROLL_RUNS}`);
      scrolls.push(await scrollOnce(browser, appBase));
    }
    const slow = await interleaved(
      SLOW_RUNS,
      'slow network visits',
      // a visit's bytes include what its service worker fetches once the app is open
      () => visitTwice(browser, `${appBase}/`, { ...app, worker: true }, shot),
      () => visitTwice(browser, `${floorBase}/`, floor, shot),
    );
    say('installability and an offline start');
    const install = await installAndOffline(executablePath, `${appBase}/`, APP_READY);
    // The script sizes come from the first measured load of each side, matched to the files of
    // that side's own build.
    measured = {
      install,
      fast,
      slow,
      scrolls,
      appJs: jsBytes(builds.appWeb, appBase, fast.app[0].scripts),
      floorJs: jsBytes(builds.floorWeb, floorBase, fast.floor[0].scripts),
    };
  } finally {
    // Runs after a failure too, and before the audits in any case, so no browser process of this
    // stage is left behind.
    await browser.close();
  }
  // one browser at a time: Lighthouse's timings are simulated from what it observes
  const audits = await interleaved(
    AUDITS,
    'lighthouse',
    () => audit(`${appBase}/`, executablePath, 'app'),
    () => audit(`${floorBase}/`, executablePath, 'floor'),
  );
  const android = {
    app: androidBundleBytes(builds.appAndroid),
    floor: androidBundleBytes(builds.floorAndroid),
  };
  // The duration is turned from milliseconds into minutes. It is taken here, so it covers the
  // builds as well as the measuring.
  const { text } = report(
    { ...measured, audits, android },
    (Date.now() - began) / 60_000,
    machineLoad(loadAtStart),
  );
  // The table goes to standard output in both modes; only the files written after it differ.
  process.stdout.write(`${text}\n`);
  // Returning here keeps figures from fewer loads out of bench/latest.md and the README.
  if (QUICK) {
    writeFileSync(join(WORK, 'latest-quick.md'), `${text}\n`);
    return;
  }
  writeFileSync(join(ROOT, 'bench', 'latest.md'), `${text}\n`);
  const readme = join(ROOT, 'README.md');
  // The README is read only now, so edits made to it while the benchmark was running are kept.
  writeFileSync(readme, spliceReadme(readFileSync(readme, 'utf8'), text));
}

// Sets exitCode instead of calling process.exit, which would end the script before the servers are
// stopped in the last step.
main()
  .catch((e: unknown) => {
    process.stderr.write(`bench failed: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  })
  .finally(() => {
    // Needed after success as well: a child that is still running keeps this process from ending.
    for (const c of children) c.kill();
  });
