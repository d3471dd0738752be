/*
 * Checks the version request, the cache key it is stored under and the effect of its answer on the
 * force-update lock. Expo's native modules are replaced, so the app counts as version 1.4.0 with
 * no build number, and secure storage is kept in memory where tests can count its values or make a
 * write fail. Since the check waits for the lock to be stored or removed before it returns, the
 * store can be read as soon as the query succeeds.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { checkAppVersion } from '@/api/version';
import { useAppVersionCheck } from '@/hooks/version';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { mockApi } from '@/test/http';
import { failNext, secureValues } from '@/test/memorySecureStore';
import { createTestQueryClient, TestProviders } from '@/test/render';

jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
// `__esModule` makes a default import resolve to the `default` object below and not to the whole
// mock.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.0' } },
}));
// With both native values null, the version comes from the Expo config above and the build number
// stays null.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));

const CHECK = '/app/version-check';

// Starts each test with the lock already read and open. This resets the store's state only, not
// the values in secure storage.
beforeEach(() => {
  useForceUpdateStore.setState({
    hydrated: true,
    locked: false,
    updateInfo: null,
    requiredVersion: null,
  });
});

function renderCheck(enabled = true) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, ...renderHook(() => useAppVersionCheck(enabled), { wrapper }) };
}

describe('checkAppVersion', () => {
  // Only a real build number is sent. Both 0 and null drop `build_number` from the request
  // altogether.
  it.each([
    [12, { platform: 'android', version: '1.4.0', build_number: 12 }],
    [0, { platform: 'android', version: '1.4.0' }],
    [null, { platform: 'android', version: '1.4.0' }],
  ])('with build number %j sends %j', async (buildNumber, params) => {
    const api = mockApi();
    api.onGet(CHECK).reply(200, { data: { force_update: false } });
    await expect(
      checkAppVersion({ platform: 'android', version: '1.4.0', buildNumber }),
    ).resolves.toEqual({ force_update: false });
    expect(api.history.get[0].params).toEqual(params);
  });
});

describe('useAppVersionCheck', () => {
  it('keys the check by platform, version and build (null included)', async () => {
    mockApi()
      .onGet(CHECK)
      .reply(200, { data: { update_available: true } });
    const { result, client } = renderCheck();
    await waitFor(() => expect(result.current.updateAvailable).toBe(true));
    expect(result.current.forceUpdate).toBe(false);
    expect(result.current.appInfo).toEqual({
      platform: 'android',
      version: '1.4.0',
      buildNumber: null,
    });
    // The null build number stays in the key as its last part; a key without it would not find
    // this entry.
    expect(client.getQueryData(['app-version-check', 'android', '1.4.0', null])).toEqual({
      update_available: true,
    });
  });

  it('does not ask before the lock is read', () => {
    const api = mockApi();
    // Disabled, the query has no data, and the hook turns that into null for `updateInfo`.
    const { result } = renderCheck(false);
    expect(result.current.updateInfo).toBeNull();
    expect(api.history.get).toHaveLength(0);
  });

  it('an answer without the force flag lifts a lock from a 426 or an earlier start', async () => {
    await useForceUpdateStore.getState().lock({ required_version: '2.0.0' });
    // Shows that the lock really was stored, so the count of 0 at the end means it was removed.
    expect(secureValues.size).toBe(1);
    mockApi()
      .onGet(CHECK)
      .reply(200, { data: { force_update: false } });
    const { result } = renderCheck();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(useForceUpdateStore.getState().locked).toBe(false);
    expect(secureValues.size).toBe(0);
  });

  it('a forced answer still counts when its lock cannot be stored', async () => {
    // Has to be set before the hook is rendered, because the check starts on mount and its lock is
    // the write that must fail.
    failNext('set');
    mockApi()
      .onGet(CHECK)
      .reply(200, { data: { force_update: true, latest_version: '2.0.0' } });
    const { result } = renderCheck();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The failed write is caught and the answer still returned. `forceUpdate` is read from that
    // answer and not from the store, so it is true while `locked` stays false.
    expect(result.current.forceUpdate).toBe(true);
    expect(useForceUpdateStore.getState().locked).toBe(false);
  });
});
