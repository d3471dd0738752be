import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/utils/config';

/** The server's description of an update: the version-check payload and the `data` of a 426. */
export type UpdateInfo = {
  force_update?: boolean;
  update_available?: boolean;
  latest_version?: string | null;
  required_version?: string | null;
  title?: string | null;
  release_notes?: string | null;
  download_url?: string | null;
  [key: string]: unknown;
};

export type AppVersionInfo = {
  platform: 'android';
  version: string;
  buildNumber: number | null;
};

/** The body of a failed answer. */
export type ApiErrorBody = {
  message?: string;
  errors?: Record<string, string[]>;
  data?: unknown;
};

export type ApiError = AxiosError<ApiErrorBody>;

type ClientCallbacks = {
  getToken: () => Promise<string | null>;
  handleUnauthorized: () => void | Promise<void>;
  handleForceUpdate?: (updateInfo: UpdateInfo) => void | Promise<void>;
};

export const DEFAULT_ERROR_MESSAGE = 'خطایی رخ داد. دوباره تلاش کنید.';

let getToken: ClientCallbacks['getToken'] = async () => null;
let handleUnauthorized: ClientCallbacks['handleUnauthorized'] = () => {};
let handleForceUpdate: NonNullable<ClientCallbacks['handleForceUpdate']> = () => {};

/** Installs the session's callbacks; called once by the session store when it loads. */
export function configureApiClient(callbacks: ClientCallbacks): void {
  getToken = callbacks.getToken;
  handleUnauthorized = callbacks.handleUnauthorized;
  if (callbacks.handleForceUpdate) handleForceUpdate = callbacks.handleForceUpdate;
}

function positiveNumberOrNull(raw: unknown): number | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The running app as the server sees it; a fresh record on each call. */
export function getAppVersionInfo(): AppVersionInfo {
  const config = Constants.expoConfig;
  const version = config?.version || Application.nativeApplicationVersion || '0.0.0';
  const versionCode = config?.android?.versionCode;
  const rawBuild =
    versionCode === null || versionCode === undefined
      ? Application.nativeBuildVersion
      : versionCode;
  return { platform: 'android', version, buildNumber: positiveNumberOrNull(rawBuild) };
}

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function hostOf(url: string): string | null {
  const m = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return m ? m[1] : null;
}

/** Release builds talk to the shop over HTTPS only; plain HTTP is for a server on this machine. */
export function isAllowedBaseUrl(url: string, dev: boolean = __DEV__): boolean {
  if (/^https:\/\//i.test(url)) return true;
  if (!/^http:\/\//i.test(url)) return false;
  if (dev) return true;
  const host = hostOf(url);
  return host !== null && LOOPBACK_HOST.test(host);
}

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;

/** True when the request goes to the shop's API, the only place the bearer token may travel. */
export function isApiRequest(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): boolean {
  const url = config.url ?? '';
  if (ABSOLUTE_URL.test(url)) {
    return (
      url === API_BASE_URL ||
      url.startsWith(`${API_BASE_URL}/`) ||
      url.startsWith(`${API_BASE_URL}?`)
    );
  }
  return (config.baseURL ?? '').replace(/\/+$/, '') === API_BASE_URL;
}

function isMultipart(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return true;
  return Object.prototype.toString.call(data) === '[object FormData]';
}

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

apiClient.interceptors.request.use(async (config) => {
  if (!isAllowedBaseUrl(API_BASE_URL)) {
    throw new AxiosError('Insecure API address', 'ERR_INSECURE_BASE_URL', config);
  }
  const token = await getToken();
  if (token && isApiRequest(config)) config.headers.set('Authorization', `Bearer ${token}`);

  const app = getAppVersionInfo();
  config.headers.set('X-App-Platform', app.platform);
  config.headers.set('X-App-Version', app.version);
  if (app.buildNumber !== null) config.headers.set('X-App-Build', String(app.buildNumber));
  else config.headers.delete('X-App-Build');

  // The HTTP layer writes the multipart type with its boundary itself.
  if (isMultipart(config.data)) config.headers.delete('Content-Type');
  return config;
});

async function runCallback(fn: () => void | Promise<void>) {
  try {
    await fn();
  } catch {
    // A failing callback must not hide the request's own error from its caller.
  }
}

apiClient.interceptors.response.use(
  (response) => response,
  async (error: unknown) => {
    const axiosError = error as Partial<AxiosError<ApiErrorBody>>;
    const isLogout = String(axiosError.config?.url ?? '').includes('/auth/logout');
    const status = axiosError.response?.status;
    if (status === 426) {
      const info = (axiosError.response?.data as ApiErrorBody | undefined)?.data;
      if (info !== null && info !== undefined) {
        await runCallback(() => handleForceUpdate(info as UpdateInfo));
      }
    } else if (status === 401 && !isLogout) {
      await runCallback(() => handleUnauthorized());
    }
    return Promise.reject(error);
  },
);

/** The payload of an answer body: its `data` when present, else the body itself. */
export function unwrap<T = unknown>(body: unknown): T {
  if (body !== null && typeof body === 'object') {
    const data = (body as { data?: unknown }).data;
    if (data !== null && data !== undefined) return data as T;
  }
  return body as T;
}

function errorBody(error: unknown): Record<string, unknown> | null {
  const data = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

/** One text for the user: the first validation text, else the server's message, else the fallback. */
export function apiErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  const body = errorBody(error);
  if (!body) return fallback;
  const errors = body.errors;
  if (errors !== null && typeof errors === 'object') {
    const values = Array.isArray(errors) ? errors : Object.values(errors);
    const first = values.flatMap((v: unknown) => (Array.isArray(v) ? v : [v]))[0];
    if (first !== null && first !== undefined && String(first) !== '') return String(first);
  }
  const message = body.message;
  if (message !== null && message !== undefined && String(message) !== '') return String(message);
  return fallback;
}

/** The failed answer's validation errors by field; empty when there is none. */
export function apiFieldErrors(error: unknown): Record<string, string[]> {
  const errors = errorBody(error)?.errors;
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors)
    ? (errors as Record<string, string[]>)
    : {};
}

export function getHealth(): Promise<unknown> {
  return apiClient.get('/health').then((res: AxiosResponse) => res.data);
}
