import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { getAppVersionInfo, readUpdateInfo, type UpdateInfo } from '@/api/appVersion';
import { apiProblem } from '@/api/problem';
import { foldRequestDigits } from '@/api/wireDigits';
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/utils/config';

type ClientCallbacks = {
  getToken: () => Promise<string | null>;
  handleUnauthorized: () => void | Promise<void>;
  handleForceUpdate?: (updateInfo: UpdateInfo) => void | Promise<void>;
};

let getToken: ClientCallbacks['getToken'] = async () => null;
let handleUnauthorized: ClientCallbacks['handleUnauthorized'] = () => {};
let handleForceUpdate: NonNullable<ClientCallbacks['handleForceUpdate']> = () => {};

/** Installs the session's callbacks; called once by the session store when it loads. */
export function configureApiClient(callbacks: ClientCallbacks): void {
  getToken = callbacks.getToken;
  handleUnauthorized = callbacks.handleUnauthorized;
  if (callbacks.handleForceUpdate) handleForceUpdate = callbacks.handleForceUpdate;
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
        await runCallback(() => handleForceUpdate(readUpdateInfo(info) ?? {}));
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

export function getHealth(): Promise<unknown> {
  return apiClient.get('/health').then((res: AxiosResponse) => res.data);
}
