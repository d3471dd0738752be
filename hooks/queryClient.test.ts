/*
 * Checks the rule that turns a network state into online or offline, the cache's defaults and
 * retries, and the binding of device signals to TanStack's managers. The retry cases send requests
 * through the app's own client to a mocked adapter and count them in its history. The binding case
 * plays the device: it captures the listeners registered by bindQueryOnlineManager, calls them by
 * hand and reads the managers afterwards. That function binds once per module load, so a second
 * case here could not bind afresh.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';
import { AppState } from 'react-native';

import { apiClient } from '@/api/client';
import { mockApi } from '@/test/http';

import { isNetworkOnline } from '@/utils/network';
import { bindQueryOnlineManager, createQueryClient } from '@/hooks/queryClient';
import { API_BASE_URL } from '@/utils/config';

let netListener: ((state: unknown) => void) | undefined;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.reject(new Error('unknown'))),
    addEventListener: jest.fn((listener: (state: unknown) => void) => {
      // Kept so that a test can push network states; the assignment must wait until the binding
      // runs, because jest lifts this mock above the imports and the variable.
      netListener = listener;
      return () => {};
    }),
  },
}));

describe('network status rule', () => {
  // A false in either field means offline, even when the other is true or null. Null means not
  // known yet and never counts against being online, and neither does a missing state.
  it.each([
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
    [null, true],
    [undefined, true],
  ])('%j is online: %s', (state, online) => {
    expect(isNetworkOnline(state)).toBe(online);
  });
});

describe('query cache', () => {
  it('has the app defaults', () => {
    const { queries, mutations } = createQueryClient().getDefaultOptions();
    expect(queries).toMatchObject({
      staleTime: 30000,
      gcTime: 300000,
      refetchOnReconnect: true,
    });
    // A failed write is not repeated by itself: its answer may have been lost after the server
    // applied it.
    expect(mutations).toMatchObject({ retry: 0 });
  });

  // the server's answer decides: a refusal is final, no answer or a server error gets one more try
  type Arrange = (a: MockAdapter) => void;
  const reply =
    (status: number): Arrange =>
    (a) =>
      a.onGet('/x').reply(status, { message: 'x' });
  // On the first failure retryQuery sees a count of 0, and 0 < 1 allows another try; on the second
  // it sees 1 and stops, hence 2 requests. The 408 row shows that the split is not simply 4xx
  // against the rest.
  it.each<{ failure: string; arrange: Arrange; asked: number }>([
    { failure: '404 not found', arrange: reply(404), asked: 1 },
    { failure: '403 forbidden', arrange: reply(403), asked: 1 },
    { failure: '422 refused', arrange: reply(422), asked: 1 },
    { failure: '429 too many', arrange: reply(429), asked: 1 },
    { failure: '408 request time-out', arrange: reply(408), asked: 2 },
    { failure: '500 server error', arrange: reply(500), asked: 2 },
    { failure: '503 unavailable', arrange: reply(503), asked: 2 },
    { failure: 'no answer', arrange: (a) => a.onGet('/x').networkError(), asked: 2 },
    { failure: 'a client time-out', arrange: (a) => a.onGet('/x').timeout(), asked: 2 },
  ])('a read failing with $failure is asked $asked time(s)', async ({ arrange, asked }) => {
    const api = mockApi();
    arrange(api);
    const client = createQueryClient();
    // fetchQuery does not retry unless told to, so the second request comes from the client's
    // default; the zero delay only skips the wait between tries.
    await expect(
      client.fetchQuery({ queryKey: ['x'], queryFn: () => apiClient.get('/x'), retryDelay: 0 }),
    ).rejects.toBeTruthy();
    expect(api.history.get).toHaveLength(asked);
    // Removes the entry together with its five-minute collection timer, which could outlive the
    // test.
    client.clear();
  });

  it('a read whose first try meets a server error gets its answer on the retry', async () => {
    const api = mockApi();
    // The 502 handler is used up by the first request, so the retry falls through to the 200.
    api.onGet('/x').replyOnce(502).onGet('/x').reply(200, { data: 7 });
    const client = createQueryClient();
    const res = await client.fetchQuery({
      queryKey: ['x'],
      queryFn: () => apiClient.get('/x'),
      retryDelay: 0,
    });
    expect(res.data).toEqual({ data: 7 });
    client.clear();
  });
});

describe('binding on the phone', () => {
  it('checks reachability at the API, feeds NetInfo into the online flag and AppState into focus', async () => {
    let appStateListener: ((s: string) => void) | undefined;
    // Must be in place before binding, since setEventListener runs its set-up function at once.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      appStateListener = l as (s: string) => void;
      return { remove: jest.fn() } as never;
    });
    bindQueryOnlineManager();
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: `${API_BASE_URL}/health` }),
    );
    // A failed first question counts as online.
    await Promise.resolve();
    // These turns let the rejected first read settle before states are pushed, so its late
    // "online" cannot overwrite the offline state below.
    await Promise.resolve();
    expect(onlineManager.isOnline()).toBe(true);
    netListener?.({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    netListener?.({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);

    appStateListener?.('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateListener?.('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
