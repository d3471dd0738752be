// Loads in headless Chromium at a phone's size with the CPU slowed, read on the page's own clock
// (whose zero is the start of the navigation).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const APP_READY = '[data-testid="band-amazing"]';
export const FLOOR_READY = '[data-testid="floor-text"]';
const PRODUCT_CELL = '[data-testid^="product-card-"]';
// Whatever stands over the app while it starts: the branded loading screen, and a splash drawn
// by the page itself.
const COVER = '[data-testid="app-loading"], [data-splash]';
const HOLD = '[data-testid="app-loading"]';
const GATE = '/app/version-check';
const HOME = '/api/v1/home';

/** A slow mobile network, as Lighthouse's mobile audit assumes one. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export type Bytes = { js: number; fonts: number; pictures: number; other: number; total: number };

export type Load = {
  fcp: number;
  /** layout shifts until the network was quiet, as Chromium scores them (no input involved) */
  cls: number;
  /** the first frame with the ready element visible and nothing covering it */
  ready: number;
  /** the first frame with the branded loading screen visible (the app only) */
  hold: number;
  /** when the version check's answer arrived (the app only) */
  gate: number;
  /** when home's answer arrived (the app only) */
  home: number;
  heapMb: number;
  scripts: string[];
  api: string[];
  bytes: Bytes;
};

// Given as text: the script runner names inner functions with a helper the page lacks.
const PROBE = (readySelector: string) => `(() => {
  performance.setResourceTimingBufferSize(5000);
  window.__benchCls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchCls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const ready = ${JSON.stringify(readySelector)};
  const opts = { checkOpacity: true, checkVisibilityCSS: true };
  const shown = (el) => {
    if (!el.checkVisibility(opts)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
  };
  // checked at every frame, before it is painted: the first frame that shows the element
  const check = () => {
    if (window.__benchHold === undefined && [...document.querySelectorAll(${JSON.stringify(HOLD)})].some(shown))
      window.__benchHold = performance.now();
    const el = document.querySelector(ready);
    if (el && shown(el) && ![...document.querySelectorAll(${JSON.stringify(COVER)})].some(shown)) {
      window.__benchReady = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Options = {
  readySelector: string;
  /** the page registers a service worker: its downloads belong to the visit */
  worker?: boolean;
  apiPrefix?: string;
  /** the slow network with the cache on, instead of loopback with the cache off */
  slow?: boolean;
};

type Probed = {
  page: Page;
  /** the selector of the element that makes the page ready */
  ready: string;
  worker: boolean;
  cdp: CDPSession;
  scripts: string[];
  api: string[];
  bytes: Bytes;
  /** requests under way, and when the last one started or ended */
  network: { open: Set<string>; last: number };
};

async function openPage(context: BrowserContext, opts: Options): Promise<Probed> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !opts.slow });
  if (opts.slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const scripts: string[] = [];
  const api: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (r.resourceType() === 'script') scripts.push(u);
    if (opts.apiPrefix && u.startsWith(opts.apiPrefix))
      api.push(`${r.method()} ${u.slice(opts.apiPrefix.length)}`);
  });
  // Bytes on the wire (headers included; nothing for what the browser's cache answers).
  const bytes: Bytes = { js: 0, fonts: 0, pictures: 0, other: 0, total: 0 };
  const kinds = new Map<string, keyof Bytes>();
  const kindOf = (type: string | undefined): keyof Bytes =>
    type === 'Script'
      ? 'js'
      : type === 'Font'
        ? 'fonts'
        : type === 'Image' || type === 'Media'
          ? 'pictures'
          : 'other';
  const network = { open: new Set<string>(), last: Date.now() };
  const settle = (id: string) => {
    if (network.open.delete(id)) network.last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^(data|blob):/.test(e.request.url)) return;
    kinds.set(e.requestId, kindOf(e.type));
    network.open.add(e.requestId);
    network.last = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => settle(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (!kinds.has(e.requestId)) return;
    // what the service worker answers moved nothing on the page's behalf (its own downloads
    // are counted below)
    if (e.response.fromServiceWorker) kinds.delete(e.requestId);
    else kinds.set(e.requestId, kindOf(e.type));
  });
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (!kind) return settle(e.requestId);
    bytes[kind] += e.encodedDataLength;
    bytes.total += e.encodedDataLength;
    settle(e.requestId);
  });
  // The service worker's own requests (its precache, the pictures it fetches): Playwright
  // reports them on the context when PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS is set.
  const onWorkerRequest = (r: Request) => {
    if (!r.serviceWorker() || page.isClosed()) return;
    network.open.add(r.url());
    network.last = Date.now();
  };
  const onWorkerDone = async (r: Request) => {
    if (!r.serviceWorker() || page.isClosed()) return;
    const sizes = await r.sizes().catch(() => null);
    // nothing moved when the browser's cache answered the worker
    const size =
      sizes && sizes.responseBodySize > 0 ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    const kind = kindOf(
      { script: 'Script', font: 'Font', image: 'Image' }[r.resourceType()] ??
        (/\.js$/.test(new URL(r.url()).pathname)
          ? 'Script'
          : /\.woff2$/.test(r.url())
            ? 'Font'
            : undefined),
    );
    bytes[kind] += size;
    bytes.total += size;
    if (network.open.delete(r.url())) network.last = Date.now();
  };
  context.on('request', onWorkerRequest);
  context.on('requestfinished', onWorkerDone);
  context.on('requestfailed', (r) => {
    if (r.serviceWorker() && network.open.delete(r.url())) network.last = Date.now();
  });
  page.once('close', () => {
    context.off('request', onWorkerRequest);
    context.off('requestfinished', onWorkerDone);
  });
  await page.addInitScript(PROBE(opts.readySelector));
  return {
    page,
    ready: opts.readySelector,
    worker: opts.worker === true,
    cdp,
    scripts,
    api,
    bytes,
    network,
  };
}

/** Past the app's own wait before it lets its worker fetch the later files, and the idle wait. */
const LATER_FILES_AFTER_MS = 5000;

/**
 * Waits until no request has been under way for a while. Playwright's own "networkidle" can
 * come during the start-up hold, before home has asked for anything.
 */
async function quiet({ network }: Probed, ms = 1500, limit = 60_000) {
  const deadline = Date.now() + limit;
  while (Date.now() < deadline && (network.open.size > 0 || Date.now() - network.last < ms)) {
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Loads `url` in `page` until its ready element shows, then until the network is quiet. */
async function measure(probed: Probed, url: string, shotPath: string): Promise<Load> {
  const { page, cdp } = probed;
  await page.goto(url);
  try {
    await page.waitForFunction(
      () => (window as unknown as { __benchReady?: number }).__benchReady !== undefined,
      null,
      { timeout: 180_000 },
    );
  } catch {
    await page.screenshot({ path: shotPath }).catch(() => undefined);
    throw new Error(`${url}: ${probed.ready} never shown uncovered; the page is in ${shotPath}`);
  }
  // the paint entry can be recorded a little after the element is shown
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30_000 },
    )
    .catch(() => undefined);
  // what the home page moves is counted once it has nothing more to ask for, the service
  // worker's own downloads included (it is registered a little after the app opens)
  await quiet(probed);
  if (probed.worker) {
    const served = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 })
      .catch(() => undefined);
    await quiet(probed);
    // a start the worker served has it fetch the app's later files a little after the shop
    // opens (components/shell/offlineWorker.web.ts): those bytes are this visit's too
    if (served) {
      await page.waitForTimeout(LATER_FILES_AFTER_MS);
      await quiet(probed);
    }
  }
  // Given as text, like the probe.
  const read: {
    ready: number;
    hold: number;
    gate: number;
    home: number;
    fcp: number;
    cls: number;
  } = await page.evaluate(`(() => {
      const arrived = (path) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname.endsWith(path));
        return entry ? entry.responseEnd : NaN;
      };
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        ready: window.__benchReady,
        hold: window.__benchHold ?? NaN,
        gate: arrived(${JSON.stringify(GATE)}),
        home: arrived(${JSON.stringify(HOME)}),
        fcp: paint ? paint.startTime : NaN,
        cls: window.__benchCls,
      };
    })()`);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return {
    ...read,
    heapMb: heap / 1024 / 1024,
    scripts: probed.scripts,
    api: probed.api,
    bytes: { ...probed.bytes },
  };
}

/** One load on loopback with the browser's cache off. */
export async function loadOnce(
  browser: Browser,
  url: string,
  opts: Options,
  shotPath: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    return await measure(await openPage(context, opts), url, shotPath);
  } finally {
    await context.close();
  }
}

/**
 * A first visit under the slow network, then a second one in the same browser context: a new
 * tab that keeps the HTTP cache and the page's storage, as a customer's next visit would.
 */
export async function visitTwice(
  browser: Browser,
  url: string,
  opts: Options,
  shotPath: string,
): Promise<{ cold: Load; second: Load }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  const slow = { ...opts, slow: true };
  try {
    const first = await openPage(context, slow);
    const cold = await measure(first, url, shotPath);
    await first.page.close();
    const second = await measure(await openPage(context, slow), url, shotPath);
    return { cold, second };
  } finally {
    await context.close();
  }
}

export type Scroll = {
  count: number;
  longest: number;
  share: number;
  cells: number;
  products: number;
};

/** Scrolls the whole product list to its end and reads the long tasks on the way. */
export async function scrollOnce(browser: Browser, base: string): Promise<Scroll> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    const during = tasks.filter((t) => t.start >= t0 && t.start <= t1);
    const total = during.reduce((s, t) => s + t.duration, 0);
    return {
      count: during.length,
      longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
      share: t1 > t0 ? total / (t1 - t0) : 0,
      cells,
      products: seen.size,
    };
  } finally {
    await context.close();
  }
}

export type Install = {
  /** Chromium's reasons the page cannot be installed (none: installable) */
  errors: string[];
  /** whether a start with no network, after that visit, showed the ready element */
  offlineStart: boolean;
};

/**
 * One visit with the service worker allowed to settle, then Chromium's own installability
 * check, then a start of the same page with the network off.
 */
export async function installAndOffline(
  executablePath: string,
  url: string,
  readySelector: string,
): Promise<Install> {
  // a profile of its own: Chromium installs nothing from an incognito window
  const profile = mkdtempSync(join(tmpdir(), 'kestaro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: VIEWPORT,
    locale: 'fa-IR',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    const shown = () =>
      page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility()),
        readySelector,
        { timeout: 60_000 },
      );
    await shown();
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const errors = installabilityErrors.map((e) => e.errorId);
    let offlineStart = false;
    if (controlled) {
      await context.setOffline(true);
      offlineStart = await page
        .goto(url)
        .then(shown)
        .then(() => true)
        .catch(() => false);
    }
    return { errors, offlineStart };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
