/**
 * The web shop's service worker (scripts/offlineWorker.mjs writes it into the build): it keeps
 * the app's files and the pictures seen, so the shop opens with no network.
 */
const WORKER_URL = '/sw.js';
/**
 * A picture request as the browser's own (its Accept, its credentials), so the browser's cache
 * answers it and the kept copy is the one it would fetch.
 */
const PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

const supported = () =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** Set once anything of the shop may be on screen: from then on no build changes under it. */
let shopShown = false;
let started = false;

/**
 * At the start, before anything of the shop is shown: a newer build that finished installing
 * during an earlier visit takes over now, and the page starts again on it (once). A build that
 * arrives later waits for the next start.
 */
export function handOverWaitingBuild() {
  if (!supported()) return;
  navigator.serviceWorker
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !navigator.serviceWorker.controller || shopShown) return;
      let reloading = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading || shopShown) return;
        reloading = true;
        window.location.reload();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
}

/**
 * The pictures this visit drew before the worker served it are handed to it (the browser's
 * cache answers most of them), so a first visit's pictures are kept as well.
 */
function keepPicturesSeen() {
  const seen = new Set<string>();
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (entry.initiatorType !== 'img' && entry.initiatorType !== 'css') continue;
    try {
      if (/\/media\//.test(new URL(entry.name).pathname)) seen.add(entry.name);
    } catch {
      // not an address
    }
  }
  for (const url of seen) {
    fetch(url, {
      mode: 'no-cors',
      credentials: 'include',
      headers: { Accept: PICTURE_ACCEPT },
    }).catch(() => undefined);
  }
}

/** How long after the app opens the worker is registered: its downloads wait for home's. */
const AFTER_OPEN_MS = 2000;

/**
 * Registers the worker once the shop is on screen and its first screenful has had its turn on
 * the network, when the browser is idle. A failure leaves the shop as it is, online only.
 */
export function startOfflineWorker() {
  shopShown = true;
  if (!supported() || started) return;
  started = true;
  const register = () => {
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(WORKER_URL);
        worker.addEventListener('controlling', (event) => {
          if (!event.isUpdate) keepPicturesSeen();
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
