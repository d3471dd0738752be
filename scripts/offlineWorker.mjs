// The web build's service worker (Workbox), written after the page is complete:
// - the exported files (the page, the JS, the faces, the logo and the install icons) kept by
//   revision, so a start with no network still has the app;
// - every navigation answered with the kept page (the app routes on its own);
// - pictures kept as they are seen, newest first, within a count, a byte budget and an age;
// - nothing else: the API's answers are never kept here (the app keeps its catalog itself, and
//   nothing of a signed-in customer is kept at all).
// A new build waits until no page of the old one is open: it takes over at the shop's next
// start, never while a customer is in it (no skipWaiting).
import { join } from 'node:path';

export const WORKER_FILE = 'sw.js';
export const PICTURE_CACHE = 'kestaro-pictures';
export const PICTURE_LIMITS = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

/** The build's own files that the worker keeps, relative to the build folder. */
export const KEPT_FILES = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/js/web/*.js',
  'assets/assets/*.png',
  'assets/faces/*.woff2',
  'assets/icons/*.woff2',
];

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

/** The options handed to Workbox's generateSW for the build in `out`. */
export function workerOptions(out) {
  return {
    swDest: join(out, WORKER_FILE),
    globDirectory: out,
    globPatterns: KEPT_FILES,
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
  return { count, size };
}
