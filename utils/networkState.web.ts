import type { NetworkReading } from './networkState';
import { API_BASE_URL } from './config';

export type { NetworkReading } from './networkState';

/**
 * The browser's network state: its own online flag, and whether the shop's API
 * answers. NetInfo's web build starts a new reachability probe for every early
 * reader and aborts the one before, so a start sent two or three probes; here one
 * reading is shared by the whole app and the start sends a single probe.
 */
const PROBE_TIMEOUT_MS = 15_000;
const RECHECK_REACHABLE_MS = 60_000;
const RECHECK_UNREACHABLE_MS = 5_000;

let reading: NetworkReading = { isConnected: true, isInternetReachable: null };
const listeners = new Set<(reading: NetworkReading) => void>();
let started = false;
let recheck: ReturnType<typeof setTimeout> | null = null;
// A probe that a newer one has overtaken is left to finish unheard, never aborted.
let generation = 0;

function publish(next: NetworkReading) {
  if (
    next.isConnected === reading.isConnected &&
    next.isInternetReachable === reading.isInternetReachable
  ) {
    return;
  }
  reading = next;
  listeners.forEach((listener) => listener(reading));
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function probe(): Promise<void> {
  if (recheck !== null) clearTimeout(recheck);
  recheck = null;
  const mine = ++generation;
  if (!browserOnline()) {
    publish({ isConnected: false, isInternetReachable: false });
    return;
  }
  publish({ isConnected: true, isInternetReachable: reading.isInternetReachable });
  let reachable = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const answer = await Promise.race([
      fetch(`${API_BASE_URL}/health`, { method: 'HEAD', cache: 'no-cache' }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), PROBE_TIMEOUT_MS);
      }),
    ]);
    reachable = answer.status >= 200 && answer.status < 300;
    // an answer left unread is cancelled by the browser, which reports it as an aborted request
    await answer.text().catch(() => '');
  } catch {
    reachable = false;
  } finally {
    clearTimeout(timer);
  }
  if (mine !== generation) return;
  publish({ isConnected: browserOnline(), isInternetReachable: browserOnline() && reachable });
  recheck = setTimeout(probe, reachable ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
}

function start() {
  if (started) return;
  started = true;
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', () => void probe());
    window.addEventListener('offline', () => {
      generation += 1;
      if (recheck !== null) clearTimeout(recheck);
      recheck = null;
      publish({ isConnected: false, isInternetReachable: false });
    });
  }
  void probe();
}

export function readNetwork(): Promise<NetworkReading> {
  start();
  return Promise.resolve(reading);
}

export function watchNetwork(listener: (reading: NetworkReading) => void): () => void {
  start();
  listeners.add(listener);
  listener(reading);
  return () => {
    listeners.delete(listener);
  };
}
