/**
 * Build settings. EXPO_PUBLIC_* values are compiled in by the bundler; the web
 * build may also be handed an API address by the page that serves it
 * (window.__KESTARO_CONFIG__), so one bundle can be tested against any server.
 */
declare global {
  var __KESTARO_CONFIG__: { apiUrl?: string } | undefined;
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

export const REQUEST_TIMEOUT_MS = 20000;
