import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { apiClient, configureApiClient } from '@/api/client';

/** One request as the server answered it. */
export type Exchange = {
  method: string;
  /** Path and query, relative to the API address. */
  request: string;
  status: number | null;
  ms: number;
  body: unknown;
  /** The answer's Content-Type, as sent. */
  contentType: string | null;
  /** Seconds waited on 429 answers before this one, as their Retry-After asked. */
  waited: number[];
};

export type ClientOptions = {
  apiUrl: string;
  timeoutMs: number;
  /** The longest Retry-After that is waited for; a longer one is reported instead. */
  maxWaitSeconds: number;
};

const STARTED = Symbol('started');
const RETRIES = 3;

type Timed = InternalAxiosRequestConfig & { [STARTED]?: number; retried?: number };

let exchanges: Exchange[] = [];
let waited: number[] = [];
let token: string | null = null;

/** The exchanges since the last call, and a fresh start. */
export function takeExchanges(): Exchange[] {
  const taken = exchanges;
  exchanges = [];
  waited = [];
  return taken;
}

export function setToken(next: string | null): void {
  token = next;
}

/** Seconds from a Retry-After value (seconds or an HTTP date); 1 when there is none. */
export function retryAfterSeconds(raw: unknown, nowMs: number = Date.now()): number | null {
  if (raw === undefined || raw === null || raw === '') return 1;
  const text = String(raw).trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isFinite(at) ? Math.max(0, Math.ceil((at - nowMs) / 1000)) : null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function contentTypeOf(response: AxiosResponse | undefined): string | null {
  const raw = response?.headers?.['content-type'];
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

function record(config: Timed | undefined, response: AxiosResponse | undefined) {
  if (!config) return;
  const started = config[STARTED] ?? performance.now();
  const uri = apiClient.getUri(config);
  const base = apiClient.defaults.baseURL ?? '';
  exchanges.push({
    method: String(config.method ?? 'get').toUpperCase(),
    request: uri.startsWith(base) ? uri.slice(base.length) : uri,
    status: response?.status ?? null,
    ms: Math.round(performance.now() - started),
    body: response?.data,
    contentType: contentTypeOf(response),
    waited: [...waited],
  });
}

let wired = false;

/**
 * The app's own client, as the session store sets it up, with what a checker adds: times,
 * the answers kept for reading, and a bounded wait on 429 answers.
 */
export function prepareClient(options: ClientOptions): void {
  apiClient.defaults.timeout = options.timeoutMs;
  configureApiClient({
    getToken: async () => token,
    handleUnauthorized: () => {},
    handleForceUpdate: () => {},
  });
  if (wired) return;
  wired = true;
  apiClient.interceptors.request.use((config: Timed) => {
    config[STARTED] = performance.now();
    // axios's own time-out is the socket's idle time: an answer that drips a byte now and then
    // would never end. The signal bounds the request as a whole, answer included.
    const whole = AbortSignal.timeout(options.timeoutMs);
    const own = config.signal as AbortSignal | undefined;
    config.signal = own ? AbortSignal.any([own, whole]) : whole;
    return config;
  });
  apiClient.interceptors.response.use(
    (response) => {
      record(response.config as Timed, response);
      return response;
    },
    async (error: AxiosError) => {
      const config = error.config as Timed | undefined;
      const response = error.response;
      if (config && response?.status === 429) {
        const seconds = retryAfterSeconds(response.headers['retry-after']);
        const tries = config.retried ?? 0;
        if (seconds !== null && seconds <= options.maxWaitSeconds && tries < RETRIES) {
          waited.push(seconds);
          await sleep(seconds * 1000);
          return apiClient.request({ ...config, retried: tries + 1 } as Timed);
        }
      }
      record(config, response);
      throw error;
    },
  );
}
