/**
 * The web shop's service worker (scripts/offlineWorker.mjs writes it into the build): it keeps
 * the app's files and the pictures seen, so the shop opens with no network. A newer build's
 * worker waits, by the browser's own rule, until no page of the shop is open: it takes over at
 * the shop's next start, never under an open page.
 */
const WORKER_URL = '/sw.js';
/** The word that lets the worker fetch the app's later files (scripts/offlineWorker.mjs). */
const KEEP_LATER_FILES = 'kestaro:keep-later-files';
const supported = () =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let started = false;

/**
 * What this visit loaded before the worker served it is handed to it, so a first visit's
 * pictures and later screens are kept as well: each is asked for again exactly as the page
 * asked (a picture as a picture, with its Accept and credentials), so the browser's cache
 * answers and the worker keeps that copy.
 */
function keepWhatWasLoaded() {
  const pictures = new Set<string>();
  const files = new Set<string>();
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    try {
      const url = new URL(entry.name);
      if (url.origin === location.origin && url.pathname.startsWith('/_expo/static/js/')) {
        files.add(entry.name);
      } else if (
        (entry.initiatorType === 'img' || entry.initiatorType === 'css') &&
        /\/media\//.test(url.pathname)
      ) {
        pictures.add(entry.name);
      }
    } catch {
      // not an address
    }
  }
  for (const url of pictures) new Image().src = url;
  for (const url of files) void fetch(url).catch(() => undefined);
}

/** How long after the app opens the worker is registered: its downloads wait for home's. */
const AFTER_OPEN_MS = 2000;

/**
 * Registers the worker once the shop is on screen and its first screenful has had its turn on
 * the network, when the browser is idle; on a start the worker served, it also asks it for the
 * app's files not yet kept. A failure leaves the shop as it is, online only.
 */
export function startOfflineWorker() {
  if (!supported() || started) return;
  started = true;
  // a start the worker served: not the first visit, so the rest of the app may come now, on
  // an idle line (a first visit moves only what it shows)
  const served = navigator.serviceWorker.controller;
  const register = () => {
    served?.postMessage({ type: KEEP_LATER_FILES });
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(WORKER_URL);
        worker.addEventListener('controlling', (event) => {
          if (!event.isUpdate) keepWhatWasLoaded();
        });
        return worker.register({ immediate: true });
      })
      .catch(() => undefined);
  };
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: 3000 });
    } else register();
  }, AFTER_OPEN_MS);
}
