/**
 * Build settings. EXPO_PUBLIC_* values are compiled in by the bundler; the web
 * build may also be handed an API address by the page that serves it
 * (window.__KESTARO_CONFIG__), so one bundle can be tested against any server.
 */
declare global {
  var __KESTARO_CONFIG__: { apiUrl?: string; requestTimeoutMs?: number } | undefined;
}

const DEFAULT_API_URL = 'http://127.0.0.1:4000/api/v1';
const DEFAULT_SHOP_ORIGIN = 'https://kestaro.ir';

function runtimeApiUrl(): string | undefined {
  const url = globalThis.__KESTARO_CONFIG__?.apiUrl;
  return typeof url === 'string' && url ? url : undefined;
}

export const API_BASE_URL: string = (
  runtimeApiUrl() ??
  process.env.EXPO_PUBLIC_API_URL ??
  DEFAULT_API_URL
).replace(/\/+$/, '');

/** The shop's web origin, used for shared product links and for opening shop addresses in the app. */
export const SHOP_WEB_ORIGIN: string = (
  process.env.EXPO_PUBLIC_SHOP_ORIGIN ?? DEFAULT_SHOP_ORIGIN
).replace(/\/+$/, '');

const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/**
 * A shorter request time-out handed by the page (a browser test's, so a held request fails in
 * seconds); never a longer one.
 */
function runtimeTimeout(): number | undefined {
  const ms = globalThis.__KESTARO_CONFIG__?.requestTimeoutMs;
  return typeof ms === 'number' &&
    Number.isInteger(ms) &&
    ms > 0 &&
    ms <= DEFAULT_REQUEST_TIMEOUT_MS
    ? ms
    : undefined;
}

export const REQUEST_TIMEOUT_MS: number = runtimeTimeout() ?? DEFAULT_REQUEST_TIMEOUT_MS;
