/*
 * Runs the auth store with the app's own API client, query cache and sibling stores, faking only
 * the edges: secure storage, the router and the server's answers. The tests follow a session from
 * start-up (hydrate) through sign-in (setSession) to its end by clearSession, logout or a 401.
 * They compare what is held in memory with what is left in storage, because a failure may change
 * one and not the other.
 */
import { router } from 'expo-router';

import { apiClient } from '@/api/client';
import { useAuthStore } from '@/store/auth';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { useNotifStore } from '@/store/notif';
import { mockApi } from '@/test/http';
import { failNext, secureValues } from '@/test/memorySecureStore';
import { queryClient } from '@/hooks/queryClient';

// Jest lifts these calls above the imports, so the factory requires the in-memory store itself
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * Has to match the key the auth store reads and writes, since the tests seed and inspect storage
 * through it.
 */
const TOKEN_KEY = 'kestaro_auth_token';
const user = {
  full_name: 'سارا محمدی',
  first_name: 'سارا',
  last_name: 'محمدی',
  mobile: '9121234567',
  email: null,
  national_code: '0012345678',
  profile_completed: true,
};
const replace = router.replace as jest.Mock;

// The stores and the query cache are module-level and outlive a test, so each test starts signed
// out, not yet hydrated and unlocked.
beforeEach(() => {
  useAuthStore.setState({ token: null, user: null, hydrated: false });
  useForceUpdateStore.setState({
    hydrated: true,
    locked: false,
    updateInfo: null,
    requiredVersion: null,
  });
  useNotifStore.setState({ unreadCount: 0 });
  // Resetting also removes the implementation that the 401 test below installs, which clearing the
  // calls alone would leave in place.
  replace.mockReset();
  queryClient.clear();
});
// what the last test left in the app's cache would keep its collection timers running
afterAll(() => queryClient.clear());

describe('hydrate', () => {
  it('without a stored token is done at once, without asking the server', async () => {
    const api = mockApi();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, hydrated: true });
    expect(api.history.get).toHaveLength(0);
  });

  it('confirms a stored token with /me, which already carries it', async () => {
    secureValues.set(TOKEN_KEY, 'tok-1');
    const api = mockApi();
    api.onGet('/me').reply(200, { data: user });
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user, hydrated: true });
    // The token has to be in place before the request goes out, not only once /me has confirmed
    // it.
    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
  });

  it('drops the stored token when the server refuses it, and starts without a session', async () => {
    secureValues.set(TOKEN_KEY, 'tok-1');
    mockApi().onGet('/me').reply(401, { message: 'x' });
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, hydrated: true });
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    // No screen exists yet to replace at start-up.
    expect(replace).not.toHaveBeenCalled();
  });

  // Only a refusal ends the session. These three failures say nothing about the token, so it stays
  // both in memory and in storage while the user remains null.
  it.each([
    ['a server error', (api: ReturnType<typeof mockApi>) => api.onGet('/me').reply(500, {})],
    ['no connection', (api: ReturnType<typeof mockApi>) => api.onGet('/me').networkError()],
    ['a time-out', (api: ReturnType<typeof mockApi>) => api.onGet('/me').timeout()],
  ])('keeps the session on %s, with the user still unknown', async (_name, answer) => {
    secureValues.set(TOKEN_KEY, 'tok-1');
    answer(mockApi());
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user: null, hydrated: true });
    expect(secureValues.get(TOKEN_KEY)).toBe('tok-1');
    expect(replace).not.toHaveBeenCalled();
  });

  it('starts without a session when the storage cannot be read, leaving the stored token', async () => {
    secureValues.set(TOKEN_KEY, 'tok-1');
    // The failed read leaves the token null in memory but does not delete the stored one, so a
    // later start can still find it.
    failNext('get');
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: null, hydrated: true });
    expect(secureValues.get(TOKEN_KEY)).toBe('tok-1');
  });
});

describe('setSession', () => {
  it('stores the token before holding it, and keeps the user when none is given', async () => {
    // Seeded first, so that the call without a user shows the held one surviving.
    useAuthStore.setState({ user });
    await useAuthStore.getState().setSession({ token: 'tok-2' });
    expect(secureValues.get(TOKEN_KEY)).toBe('tok-2');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-2', user });
  });

  it('without a token writes nothing and leaves no session', async () => {
    // Held in memory beforehand, so the null below shows that the call drops an existing session.
    useAuthStore.setState({ token: 'old' });
    await useAuthStore.getState().setSession({ token: '', user });
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('rejects and changes nothing when the token cannot be stored', async () => {
    failNext('set');
    await expect(useAuthStore.getState().setSession({ token: 'tok-3', user })).rejects.toThrow();
    // Both were null before the call, so a failed write must not have put the new token or user
    // into the store.
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
  });
});

describe('ending a session', () => {
  // Four entries belong to the user (orders, me, notifications, wallet-transactions) and two are
  // shared by everyone (products, home). Some keys carry parameters, so the check after clearing
  // compares only the first part of each key.
  function seedCache() {
    queryClient.setQueryData(['orders', { page: 1 }], ['order']);
    queryClient.setQueryData(['me'], user);
    queryClient.setQueryData(['notifications', 'unread-count'], 4);
    queryClient.setQueryData(['wallet-transactions'], []);
    queryClient.setQueryData(['products', { q: 'x' }], ['p']);
    queryClient.setQueryData(['home'], { banners: [] });
  }

  it('clears storage, unread count and token, and drops only the user-scoped cache', async () => {
    secureValues.set(TOKEN_KEY, 'tok-1');
    useAuthStore.setState({ token: 'tok-1', user, hydrated: true });
    useNotifStore.setState({ unreadCount: 5 });
    seedCache();
    await useAuthStore.getState().clearSession();
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    expect(useNotifStore.getState().unreadCount).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    const left = queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey[0]);
    // Sorted, so the check does not depend on the order of the entries in the cache.
    expect(left.sort()).toEqual(['home', 'products']);
  });

  it('logout tells the server, and still signs out when the server is unreachable', async () => {
    useAuthStore.setState({ token: 'tok-1', user, hydrated: true });
    const api = mockApi();
    api.onPost('/auth/logout').networkError();
    await useAuthStore.getState().logout();
    // The logout request must leave while the token is still held; clearing first would send it
    // without the header.
    expect(api.history.post[0].headers?.Authorization).toBe('Bearer tok-1');
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('a 401 on logout does not start a second clearing or a navigation', async () => {
    useAuthStore.setState({ token: 'tok-1', user, hydrated: true });
    // Logout goes through the same client whose 401 handling ends sessions elsewhere, so its own
    // refusal must not also send the user to the login screen.
    mockApi().onPost('/auth/logout').reply(401, {});
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState().token).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('a 401 elsewhere ends the session first, then replaces the screen with the login', async () => {
    useAuthStore.setState({ token: 'tok-1', user, hydrated: true });
    // Starts as a string that is neither a token nor null, so the check for null can pass only if
    // replace really ran after the token was cleared.
    let tokenAtReplace: string | null = 'unset';
    replace.mockImplementation(() => {
      tokenAtReplace = useAuthStore.getState().token;
    });
    mockApi().onAny().reply(401, {});
    // Two requests are refused side by side: both callers get their rejection, yet the session
    // ends once and the login screen is opened once. allSettled waits for both, where all would
    // throw at the first.
    const results = await Promise.allSettled([apiClient.get('/cart'), apiClient.get('/orders')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(auth)/login');
    expect(tokenAtReplace).toBeNull();
  });

  it('a 401 without a session does nothing', async () => {
    // The token is still null from the reset, so there is no session to end and no reason to
    // navigate.
    useAuthStore.setState({ hydrated: true });
    mockApi().onAny().reply(401, {});
    await apiClient.get('/home').catch(() => {});
    expect(replace).not.toHaveBeenCalled();
  });

  it('a 426 with update info locks the app', async () => {
    mockApi()
      .onAny()
      .reply(426, { data: { force_update: true, required_version: '3.0.0' } });
    // The call still rejects for its caller; the rejection is swallowed because the test looks
    // only at the lock, where required_version from the answer becomes requiredVersion.
    await apiClient.get('/home').catch(() => {});
    expect(useForceUpdateStore.getState()).toMatchObject({
      locked: true,
      requiredVersion: '3.0.0',
    });
  });
});
