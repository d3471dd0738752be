/*
 * Checks the API client from the outside: which headers leave with a request, which callbacks a
 * refused answer triggers, and what kind and text an error turns into. Requests go through the
 * real client while a mock adapter answers, and app version data comes from two mutable records
 * behind the mocked Expo modules. Before each test those records and the three callbacks are set
 * back and the client is configured again. The last suite loads a separate copy of the client,
 * because it needs other global settings at load time.
 */
import { AxiosError } from 'axios';

import { getAppVersionInfo } from '@/api/appVersion';
import { apiClient, configureApiClient, getHealth, isAllowedBaseUrl, unwrap } from '@/api/client';
import {
  apiErrorMessage,
  apiFieldErrors,
  apiProblem,
  type ApiProblemKind,
  DEFAULT_ERROR_MESSAGE,
} from '@/api/problem';
import { mockApi } from '@/test/http';
import { API_BASE_URL } from '@/utils/config';
import { MalformedAnswerError } from '@/utils/shape';

/**
 * Tests change these two records to choose the version data. The "mock" prefix matters: Jest lifts
 * jest.mock calls above the imports and lets their factories refer to outer variables only when
 * the names start that way.
 */
const mockAppConfig: {
  expoConfig: { version?: string; android?: { versionCode?: unknown } } | null;
} = { expoConfig: null };
const mockInstalled: {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
} = { nativeApplicationVersion: null, nativeBuildVersion: null };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the record is looked up when the app asks and not when the factory runs. At
    // that moment the constant above is not yet initialised, and a plain property would also
    // freeze the first value for all tests.
    get expoConfig() {
      return mockAppConfig.expoConfig;
    },
  },
}));
// Getters again, for the same reason as in the Expo constants mock.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockInstalled.nativeBuildVersion;
  },
}));

const getToken = jest.fn<Promise<string | null>, []>();
const handleUnauthorized = jest.fn();
const handleForceUpdate = jest.fn();

// The client module is shared by the tests in this file, so settings made by one would leak into
// the next. mockReset drops recorded calls and replaced implementations; the null token then means
// that nobody is signed in.
beforeEach(() => {
  mockAppConfig.expoConfig = { version: '2.3.0', android: { versionCode: 7 } };
  mockInstalled.nativeApplicationVersion = null;
  mockInstalled.nativeBuildVersion = null;
  getToken.mockReset().mockResolvedValue(null);
  handleUnauthorized.mockReset();
  handleForceUpdate.mockReset();
  configureApiClient({ getToken, handleUnauthorized, handleForceUpdate });
});

/** Sends one request and returns the headers that left the client. */
async function sentHeaders(send: () => Promise<unknown> = () => apiClient.get('/cart')) {
  const api = mockApi();
  // Some tests call this several times. Clearing drops the handler of an earlier call, which would
  // write into that call's own headers variable and leave this one empty.
  api.reset();
  let headers: Record<string, unknown> = {};
  api.onAny().reply((config) => {
    // Copied when the request reaches the adapter, after the client has added its own headers.
    headers = { ...(config.headers as object) };
    return [200, { data: null }];
  });
  await send();
  return headers;
}

/**
 * Builds an error without sending anything, so the message helpers can be tested apart from the
 * client. Without a status the error has no response, like a request that got no answer.
 */
function failure(status: number | undefined, body?: unknown) {
  const error = new AxiosError('failed');
  if (status !== undefined) {
    error.response = { status, data: body } as AxiosError['response'];
  }
  return error;
}

describe('request step', () => {
  it('sends the bearer token only while a session exists', async () => {
    expect((await sentHeaders()).Authorization).toBeUndefined();
    // An empty token counts as no session; otherwise a bare "Bearer " header would go out.
    getToken.mockResolvedValue('');
    expect((await sentHeaders()).Authorization).toBeUndefined();
    getToken.mockResolvedValue('tok-123');
    expect((await sentHeaders()).Authorization).toBe('Bearer tok-123');
  });

  it('never hands the token to an address outside the API', async () => {
    getToken.mockResolvedValue('tok-123');
    // axios uses an absolute URL as it is and ignores the base address, so the client has to
    // compare the final address before it adds the token.
    const outside = await sentHeaders(() => apiClient.get('https://elsewhere.example/api/v1/me'));
    expect(outside.Authorization).toBeUndefined();
    // This host begins with the whole API address, so a plain "starts with" comparison would
    // wrongly accept it.
    const lookalike = await sentHeaders(() => apiClient.get(`${API_BASE_URL}.evil.example/me`));
    expect(lookalike.Authorization).toBeUndefined();
    const absoluteInside = await sentHeaders(() => apiClient.get(`${API_BASE_URL}/me`));
    expect(absoluteInside.Authorization).toBe('Bearer tok-123');
    // Here the path is relative and looks harmless; the per-request baseURL is what leads
    // elsewhere.
    const otherBase = await sentHeaders(() =>
      apiClient.get('/me', { baseURL: 'https://x.example' }),
    );
    expect(otherBase.Authorization).toBeUndefined();
  });

  it('always sends platform and version, "0.0.0" when no version name is known', async () => {
    expect(await sentHeaders()).toMatchObject({
      'X-App-Platform': 'android',
      'X-App-Version': '2.3.0',
      'X-App-Build': '7',
      Accept: 'application/json',
    });
    // An empty version falls through like an absent one: first to the installed version "2.2.9",
    // then, once that is null, to "0.0.0".
    mockAppConfig.expoConfig = { version: '' };
    mockInstalled.nativeApplicationVersion = '2.2.9';
    expect((await sentHeaders())['X-App-Version']).toBe('2.2.9');
    mockInstalled.nativeApplicationVersion = null;
    expect((await sentHeaders())['X-App-Version']).toBe('0.0.0');
  });

  // The last column is the expected header, null meaning that it must not be sent at all. A
  // versionCode of 0 does count as configured, so the installed build number is not tried, but it
  // is not positive and ends as null. The text "12" is converted to the number 12 and sent as
  // "12".
  it.each([
    ['0', 0, null],
    ['absent', undefined, null],
    ['not a number', 'abc', null],
    ['negative', -4, null],
    ['a numeric text', '12', '12'],
  ])('build number %s', async (_name, versionCode, header) => {
    mockAppConfig.expoConfig = { version: '1.0.0', android: { versionCode } };
    const headers = await sentHeaders();
    if (header === null) expect(headers).not.toHaveProperty('X-App-Build');
    else expect(headers['X-App-Build']).toBe(header);
  });

  it('falls back to the installed build number when the config has none', () => {
    mockAppConfig.expoConfig = { version: '1.0.0' };
    // The platform reports the build as text, and "41" has to come out as the number 41.
    mockInstalled.nativeBuildVersion = '41';
    expect(getAppVersionInfo()).toEqual({ platform: 'android', version: '1.0.0', buildNumber: 41 });
    mockInstalled.nativeBuildVersion = null;
    expect(getAppVersionInfo().buildNumber).toBeNull();
  });

  it('lets the HTTP layer type multipart bodies, and sends JSON as JSON', async () => {
    const form = new FormData();
    form.append('subject', 'x');
    const multipart = await sentHeaders(() => apiClient.post('/tickets', form));
    // A multipart body needs a boundary in its content type, which the HTTP layer adds itself; a
    // fixed JSON type would make the form unreadable to the server.
    expect(String(multipart['Content-Type'] ?? '')).not.toContain('application/json');
    const json = await sentHeaders(() => apiClient.post('/tickets', { subject: 'x' }));
    expect(json['Content-Type']).toContain('application/json');
  });
});

describe('answer step', () => {
  // The number is how often the unauthorized callback may run. Logout expects 0: a refused token
  // there must not set off the handling of a lost session once more.
  it.each([
    ['/me', 1],
    ['/cart/items', 1],
    ['/auth/logout', 0],
  ])(
    'a 401 on %s calls the unauthorized callback %i time(s) and still rejects',
    async (path, calls) => {
      mockApi().onAny().reply(401, { message: 'expired' });
      // The catch turns the rejection into a value. If the request succeeded instead, the response
      // would land here and fail the instance check.
      const error = await apiClient.post(path).catch((e: AxiosError) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response?.status).toBe(401);
      expect(handleUnauthorized).toHaveBeenCalledTimes(calls);
      expect(handleForceUpdate).not.toHaveBeenCalled();
    },
  );

  it('a 426 with update info locks through the callback, the logout request included', async () => {
    const info = { force_update: true, latest_version: '3.0.0' };
    mockApi().onAny().reply(426, { message: 'update', data: info });
    await expect(apiClient.post('/auth/logout')).rejects.toMatchObject({
      response: { status: 426 },
    });
    // The callback gets the inner `data`, not the whole body. The logout path is used on purpose:
    // it is exempt from the 401 callback but not from this one.
    expect(handleForceUpdate).toHaveBeenCalledWith(info);
    expect(handleUnauthorized).not.toHaveBeenCalled();
  });

  it('a 426 without update info only rejects', async () => {
    // With null there is nothing to describe the update, so the caller gets the error and the app
    // is not locked.
    mockApi().onAny().reply(426, { message: 'update', data: null });
    await expect(apiClient.get('/home')).rejects.toMatchObject({ response: { status: 426 } });
    expect(handleForceUpdate).not.toHaveBeenCalled();
  });

  it('runs the callback before the caller sees the rejection', async () => {
    const order: string[] = [];
    handleUnauthorized.mockImplementation(async () => {
      // Yields once before recording, so a client that started the callback without waiting for it
      // could let the caller be recorded first.
      await Promise.resolve();
      order.push('callback');
    });
    mockApi().onAny().reply(401, {});
    await apiClient.get('/me').catch(() => order.push('caller'));
    expect(order).toEqual(['callback', 'caller']);
  });

  it('time-outs and lost connections reach the caller without callbacks', async () => {
    mockApi().onGet('/a').timeout().onGet('/b').networkError();
    const timeout = await apiClient.get('/a').catch((e: unknown) => e);
    await expect(apiClient.get('/b')).rejects.toBeInstanceOf(Error);
    expect(handleUnauthorized).not.toHaveBeenCalled();
    expect(handleForceUpdate).not.toHaveBeenCalled();
    // No response means no server text, so the fallback is shown rather than the wording of the
    // axios error.
    expect(apiErrorMessage(timeout, 'fallback')).toBe('fallback');
    expect(apiFieldErrors(timeout)).toEqual({});
  });

  it('keeps the old force-update callback when a later configuration gives none', async () => {
    // The setup step has already registered a force-update callback; this second configuration
    // leaves it out and must not erase it.
    configureApiClient({ getToken, handleUnauthorized });
    mockApi()
      .onAny()
      .reply(426, { data: { force_update: true } });
    await apiClient.get('/home').catch(() => {});
    expect(handleForceUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('unwrap', () => {
  // Only null or absent data keeps the whole body, so a message beside it is still readable. Other
  // empty values, such as false, 0 and "", are real answers and are unwrapped; a plain truth test
  // on data would break those rows.
  it.each([
    [
      { data: null, message: 'm' },
      { data: null, message: 'm' },
    ],
    [{ data: [] }, []],
    [{ data: false }, false],
    [{ data: 0 }, 0],
    [{ data: '' }, ''],
    [{ data: { id: 1 }, meta: {} }, { id: 1 }],
    [{ items: 1 }, { items: 1 }],
    [null, null],
    [undefined, undefined],
  ])('unwrap(%j) is %j', (body, expected) => {
    expect(unwrap(body)).toEqual(expected);
  });
});

describe('apiErrorMessage and apiFieldErrors', () => {
  // Fixes the order of preference: field errors, then message, then fallback. An empty list is
  // skipped and the next field is tried, but a list that starts with an empty text goes straight
  // to the message: { a: ['', 'B'] } gives "M", not "B".
  it.each([
    [
      'the first text of the first field',
      { errors: { a: ['A', 'B'], b: ['C'] }, message: 'M' },
      'A',
    ],
    ['the message with an empty record', { errors: {}, message: 'M' }, 'M'],
    ['the message when every list is empty', { errors: { a: [], b: [] }, message: 'M' }, 'M'],
    [
      'a later field when the first list is empty',
      { errors: { a: [], b: ['C'] }, message: 'M' },
      'C',
    ],
    ['the message when the first text is empty', { errors: { a: ['', 'B'] }, message: 'M' }, 'M'],
    ['a plain text value', { errors: { a: 'A' } }, 'A'],
    ['the first element of a list of errors', { errors: ['L1', 'L2'], message: 'M' }, 'L1'],
    ['the fallback with neither', {}, 'fallback'],
    ['the fallback with an empty message', { message: '' }, 'fallback'],
  ])('yields %s', (_name, body, expected) => {
    expect(apiErrorMessage(failure(422, body), 'fallback')).toBe(expected);
  });

  it('uses its own fallback when the caller gives none', () => {
    // The body is a plain string here, as when a server answers with an HTML page, and looking for
    // errors in it must not throw.
    expect(apiErrorMessage(failure(500, 'not json'))).toBe(DEFAULT_ERROR_MESSAGE);
    expect(apiErrorMessage(new Error('x'))).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('gives the errors record, or an empty one', () => {
    expect(apiFieldErrors(failure(422, { errors: { mobile: ['bad'] } }))).toEqual({
      mobile: ['bad'],
    });
    expect(apiFieldErrors(failure(422, { message: 'x' }))).toEqual({});
    expect(apiFieldErrors(failure(500))).toEqual({});
  });
});

describe('apiProblem', () => {
  // Derived from the helper's return type, so the arrange functions follow the mock adapter's
  // handler type without naming it.
  type Handler = ReturnType<ReturnType<typeof mockApi>['onGet']>;
  const answer = (status: number, body?: unknown) => (h: Handler) => h.reply(status, body);
  /** What the request met, as the client hands it to its caller. */
  async function failed(arrange: (h: Handler) => void): Promise<unknown> {
    // The handler has to be registered before the request below is sent, or the adapter would have
    // no answer for it.
    arrange(mockApi().onGet('/x'));
    return apiClient.get('/x').catch((e: unknown) => e);
  }

  // A status with a kind of its own is named; 403 stands for the remaining refusals. 408 counts as
  // a server problem, because an answer did arrive, while "timeout" is kept for requests that got
  // none and so have a null status.
  it.each<[string, (h: Handler) => void, ApiProblemKind, number | null, string]>([
    // how the request fails, its kind, the status read, and the text a screen shows
    ['no connection', (h) => h.networkError(), 'no-network', null, 'fallback'],
    ['no answer in time', (h) => h.timeout(), 'timeout', null, 'fallback'],
    ['a refused token', answer(401, { message: 'نشست' }), 'unauthorized', 401, 'نشست'],
    [
      'an old app',
      answer(426, { message: 'به‌روز', data: null }),
      'update-required',
      426,
      'به‌روز',
    ],
    ['an unknown record', answer(404, { message: 'یافت نشد' }), 'not-found', 404, 'یافت نشد'],
    [
      'a refused field',
      answer(422, { message: 'M', errors: { mobile: ['A'] } }),
      'validation',
      422,
      'A',
    ],
    ['too many tries', answer(429, { message: 'صبر' }), 'too-many', 429, 'صبر'],
    ['another refusal', answer(403, { message: 'ممنوع' }), 'rejected', 403, 'ممنوع'],
    ['a server error', answer(500, { message: 'خطا' }), 'server', 500, 'خطا'],
    ['a server error without a body', answer(503), 'server', 503, 'fallback'],
    ['the server giving up waiting', answer(408), 'server', 408, 'fallback'],
  ])('%s', async (_name, arrange, kind, status, text) => {
    const error = await failed(arrange);
    expect(apiProblem(error)).toMatchObject({ kind, status });
    expect(apiErrorMessage(error, 'fallback')).toBe(text);
  });

  // These errors do not come from axios and carry no response, so status and body are null and
  // their own message is never shown.
  it.each<[string, unknown, ApiProblemKind]>([
    ['an answer that is not the record', new MalformedAnswerError(), 'unreadable'],
    ['a fault of our own', new TypeError('x'), 'unknown'],
    ['nothing at all', undefined, 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(apiProblem(error)).toEqual({ kind, status: null, body: null });
    expect(apiErrorMessage(error, 'fallback')).toBe('fallback');
  });
});

describe('health and base address', () => {
  it('returns the health body as it came', async () => {
    mockApi()
      .onGet('/health')
      .reply(200, { data: { status: 'ok' } });
    // The body keeps its `data` wrapper, unlike the record fetchers, which unwrap it.
    await expect(getHealth()).resolves.toEqual({ data: { status: 'ok' } });
  });

  // Columns are the address, whether it is a development build, and the verdict. Plain http passes
  // in a release build for the loopback hosts alone, and the host must match as a whole:
  // "127.0.0.1.evil.example" merely begins like one. A development build accepts any http host
  // here but still refuses ftp.
  it.each([
    ['https://shop.example/api/v1', false, true],
    ['http://shop.example/api/v1', false, false],
    ['http://127.0.0.1:4000/api/v1', false, true],
    ['http://localhost:4000/api/v1', false, true],
    ['http://[::1]:4000/api/v1', false, true],
    ['http://127.0.0.1.evil.example/api/v1', false, false],
    ['http://shop.example/api/v1', true, true],
    ['ftp://shop.example/api/v1', true, false],
  ])('%s in a %s dev build allowed: %s', (url, dev, allowed) => {
    expect(isAllowedBaseUrl(url, dev)).toBe(allowed);
  });
});

describe('release builds', () => {
  it('refuse to talk to an API that is not HTTPS, so no token leaves in the clear', async () => {
    // Kept so that the finally block can put the flag back; it is a global that other code reads
    // as well.
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    // Both globals are set before the modules load, so the fresh copies see a release build with
    // an http address from the start.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    globalThis.__KESTARO_CONFIG__ = { apiUrl: 'http://shop.example/api/v1' };
    try {
      let client: typeof import('@/api/client') | undefined;
      let Adapter: typeof import('axios-mock-adapter').default | undefined;
      // The client imported at the top was loaded under the development settings. A separate
      // module registry forces a new load, and requiring the adapter in the same registry lets
      // both share one copy of axios.
      jest.isolateModules(() => {
        client = require('@/api/client');
        Adapter = require('axios-mock-adapter');
      });
      const api = new Adapter!(client!.apiClient);
      api.onAny().reply(200, {});
      client!.configureApiClient({ getToken: async () => 'tok', handleUnauthorized: () => {} });
      // Checked by code and not by class, since an error from the isolated axios copy is no
      // instance of the AxiosError imported above.
      await expect(client!.apiClient.get('/me')).rejects.toMatchObject({
        code: 'ERR_INSECURE_BASE_URL',
      });
      // An empty history shows that the request was stopped before it reached the adapter, so no
      // header left either.
      expect(api.history.get).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so that a failure here does not leave release
      // settings behind.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      globalThis.__KESTARO_CONFIG__ = undefined;
    }
  });
});
