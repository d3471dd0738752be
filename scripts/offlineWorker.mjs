// The web build's service worker (Workbox), written after the page is complete:
// - what the start needs (the page, the files its script tags load, the faces, the logo) kept
//   by revision when the worker installs, so a start with no network still has the app;
// - the later files (the other screens, the form rules) kept as they are first loaded, and the
//   rest of them fetched at a later start, once the shop is open and the network idle: a first
//   visit on a slow line moves only what it shows;
// - every navigation answered with the kept page (the app routes on its own);
// - pictures kept as they are seen, newest first, within a count, a byte budget and an age;
// - nothing else: the API's answers are never kept here (the app keeps its catalog itself, and
//   nothing of a signed-in customer is kept at all). The install icons are not kept either: a
//   browser that installs the shop keeps its own copies.
// A new build waits until no page of the old one is open: it takes over at the shop's next
// start, never while a customer is in it (no skipWaiting).
import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WORKER_FILE = 'sw.js';
export const PICTURE_CACHE = 'kestaro-pictures';
export const LATER_FILES_CACHE = 'kestaro-later-files';
/** What the page posts to its worker when the rest of the app may be fetched. */
export const KEEP_LATER_FILES = 'kestaro:keep-later-files';
export const PICTURE_LIMITS = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

const SCRIPTS = '_expo/static/js/web';

/**
 * The build's JS files the page itself loads (its script tags), relative to the build folder;
 * every other JS file of the build is loaded later, by the app.
 */
export function startScripts(out) {
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]);
}

/** The build's JS files that the app loads later, relative to the build folder. */
export function laterScripts(out) {
  const start = new Set(startScripts(out));
  return readdirSync(join(out, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}/${name}`)
    .filter((file) => !start.has(file))
    .sort();
}

/** The build's own files that the worker keeps at install, relative to the build folder. */
export function keptFiles(out) {
  return [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    ...startScripts(out),
    'assets/assets/*.png',
    'assets/faces/*.woff2',
    'assets/icons/*.woff2',
  ];
}

/** Files with a content hash in their names: kept under their own address, never refetched. */
const HASHED = /(?:[.-][0-9a-f]{32}\.[a-z0-9]+)$/;

/**
 * Which requests are pictures: what the page draws as an image, and the catalog's picture
 * addresses under /media/ whatever asks for them. Runs inside the worker: it must stand alone.
 */
function isPicture({ request, url }) {
  return (
    request.method === 'GET' &&
    (request.destination === 'image' || /\/media\//.test(url.pathname)) &&
    !/\/api\//.test(url.pathname)
  );
}

/**
 * Pictures are fetched with CORS, so the worker sees each answer's status: an error is passed
 * on but never kept (an opaque answer could be a kept 500 for a month). A host that does not
 * speak CORS gets the page's own request instead, and that picture is simply not kept. Runs
 * inside the worker: it must stand alone.
 */
export const visibleAnswers = {
  requestWillFetch: async ({ request }) =>
    request.mode === 'no-cors'
      ? new Request(request.url, {
          mode: 'cors',
          credentials: 'omit',
          headers: { Accept: request.headers.get('Accept') || '*/*' },
        })
      : request,
  handlerDidError: async ({ request }) => fetch(request).catch(() => Response.error()),
};

/**
 * Keeps the picture cache under its byte budget, dropping the oldest entries first. Runs
 * inside the worker: it must stand alone (the budget is written in).
 */
export const PICTURE_BYTES = 25 * 1024 * 1024;
export const byteBudget = {
  cacheDidUpdate: async ({ cacheName }) => {
    const MAX_BYTES = 25 * 1024 * 1024; // PICTURE_BYTES
    const cache = await caches.open(cacheName);
    const keys = await cache.keys();
    const sizes = [];
    for (const key of keys) {
      const res = await cache.match(key, { ignoreVary: true });
      const size = res
        ? Number(res.headers.get('content-length')) || (await res.clone().blob()).size
        : 0;
      sizes.push(size);
    }
    let total = sizes.reduce((a, b) => a + b, 0);
    // keys come in the order they were stored: the oldest first
    for (let i = 0; i < keys.length - 1 && total > MAX_BYTES; i += 1) {
      await cache.delete(keys[i], { ignoreVary: true });
      total -= sizes[i];
    }
  },
};

/** The build's later files, as the worker asks for them. */
const isLaterFile = ({ request, url }) =>
  request.method === 'GET' &&
  url.origin === self.location.origin &&
  url.pathname.startsWith('/_expo/static/js/');

/**
 * The later files' part of the worker, added after Workbox's own: at the page's word (a start
 * already served by the worker, once the shop is open and idle) it fetches those of this build
 * not yet kept; when this build's worker takes over, it drops the older builds' files, whose
 * pages are all closed by then. Runs inside the worker: it must stand alone (the names and the
 * list are written in).
 */
function laterFilesWorker(LATER, CACHE, MESSAGE) {
  self.addEventListener('message', (event) => {
    if (!event.data || event.data.type !== MESSAGE) return;
    event.waitUntil(
      caches.open(CACHE).then(async (cache) => {
        for (const file of LATER) {
          if (await cache.match(file)) continue;
          try {
            const answer = await fetch(file, { credentials: 'same-origin' });
            if (answer.ok) await cache.put(file, answer);
          } catch {
            // the network went: the rest waits for the next start
            return;
          }
        }
      }),
    );
  });
  self.addEventListener('activate', (event) => {
    const current = new Set(LATER.map((file) => new URL(file, self.location.href).href));
    event.waitUntil(
      caches.open(CACHE).then(async (cache) => {
        for (const key of await cache.keys()) {
          if (!current.has(key.url)) await cache.delete(key);
        }
      }),
    );
  });
}

/** The options handed to Workbox's generateSW for the build in `out`. */
export function workerOptions(out) {
  return {
    swDest: join(out, WORKER_FILE),
    globDirectory: out,
    globPatterns: keptFiles(out),
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '**/.*'],
    dontCacheBustURLsMatching: HASHED,
    // the start bundle is over Workbox's default of 2 MB unminified (a --dev build has no worker)
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // addresses that are never the app's pages, should one be opened directly
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/_expo\//, /^\/assets\//],
    cacheId: 'kestaro',
    cleanupOutdatedCaches: true,
    // no taking over an open page
    skipWaiting: false,
    // the first worker starts serving the visit that installed it (there is no older build to
    // replace), so that visit's pictures are kept too; a later one activates only once no page
    // is open, so it has nothing to claim
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // hashed names: a kept file is the file
        urlPattern: isLaterFile,
        handler: 'CacheFirst',
        options: { cacheName: LATER_FILES_CACHE, cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: isPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          // the server answers by Accept (WebP or PNG); either serves the same picture
          matchOptions: { ignoreVary: true },
          cacheableResponse: { statuses: [200] },
          expiration: {
            maxEntries: PICTURE_LIMITS.maxEntries,
            maxAgeSeconds: PICTURE_LIMITS.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          plugins: [visibleAnswers, byteBudget],
        },
      },
    ],
  };
}

/** Writes the worker into the build in `out`; how many files it keeps and their bytes. */
export async function writeWorker(out) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(workerOptions(out));
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  const later = laterScripts(out).map((file) => `/${file}`);
  appendFileSync(
    join(out, WORKER_FILE),
    `\n(${laterFilesWorker.toString()})(${JSON.stringify(later)}, ${JSON.stringify(
      LATER_FILES_CACHE,
    )}, ${JSON.stringify(KEEP_LATER_FILES)});\n`,
  );
  return { count, size, later: later.length };
}
