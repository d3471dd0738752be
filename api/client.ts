import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { foldRequestDigits } from '@/api/wireDigits';
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/utils/config';
import { MalformedAnswerError } from '@/utils/shape';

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

apiClient.interceptors.request.use(foldRequestDigits);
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
    const url = (error as Partial<AxiosError> | null)?.config?.url;
    const isLogout = String(url ?? '').includes('/auth/logout');
    const { kind, body } = apiProblem(error);
    if (kind === 'update-required') {
      const info = body?.data;
      if (info !== null && info !== undefined) {
        await runCallback(() => handleForceUpdate(info as UpdateInfo));
      }
    } else if (kind === 'unauthorized' && !isLogout) {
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

/** What went wrong with a request, by what the caller can do about it. */
export type ApiProblemKind =
  /** No answer came: no connection, or the request never left. */
  | 'no-network'
  /** No answer came within the time-out. */
  | 'timeout'
  /** An answer came but is not the record it should be. */
  | 'unreadable'
  /** 401: the session's token was refused. */
  | 'unauthorized'
  /** 426: this version of the app may no longer be used. */
  | 'update-required'
  | 'not-found'
  /** 422: what was sent was refused, usually field by field. */
  | 'validation'
  /** 429: asked too often; the answer says how long to wait. */
  | 'too-many'
  /** Any other 4xx: the shop refused the request. */
  | 'rejected'
  /** A 5xx, the server's own time-out (408) or any other answer that is no success. */
  | 'server'
  /** Not the failure of a request at all. */
  | 'unknown';

export type ApiProblem = {
  kind: ApiProblemKind;
  /** The answer's HTTP status; null when no answer came. */
  status: number | null;
  /** The failed answer's body when it is a record. */
  body: Record<string, unknown> | null;
};

const STATUS_KIND: Readonly<Record<number, ApiProblemKind>> = {
  401: 'unauthorized',
  404: 'not-found',
  408: 'server',
  422: 'validation',
  426: 'update-required',
  429: 'too-many',
};

function kindOfStatus(status: number): ApiProblemKind {
  return STATUS_KIND[status] ?? (status >= 400 && status < 500 ? 'rejected' : 'server');
}

function kindWithoutStatus(error: unknown): ApiProblemKind {
  if (error instanceof MalformedAnswerError) return 'unreadable';
  if (!isAxiosError(error)) return 'unknown';
  const late = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
  return late ? 'timeout' : 'no-network';
}

/** The one reading of a failed request: every error text and every rule about failures starts here. */
export function apiProblem(error: unknown): ApiProblem {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  const data = response?.data;
  const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
  const status = response?.status;
  if (typeof status === 'number') return { kind: kindOfStatus(status), status, body };
  return { kind: kindWithoutStatus(error), status: null, body };
}

/** One text for the user: the first validation text, else the server's message, else the fallback. */
export function apiErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  const { body } = apiProblem(error);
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
  const errors = apiProblem(error).body?.errors;
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors)
    ? (errors as Record<string, string[]>)
    : {};
}

export function getHealth(): Promise<unknown> {
  return apiClient.get('/health').then((res: AxiosResponse) => res.data);
}
