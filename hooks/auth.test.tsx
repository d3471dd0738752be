/*
 * Tests of the profile query, the profile update and the three mutations that start a session.
 * They follow each server answer to the two places a user is kept, the auth store and the ["me"]
 * cache entry, and check that failures change neither. Names serve as markers: the store begins
 * with one name and the answer carries another, so a check shows which write took place. Token and
 * user are cleared before each test, and a test that needs a session sets it itself.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import {
  meKey,
  useLoginPassword,
  useMe,
  useResetPassword,
  useUpdateMe,
  useVerifyOtp,
} from './auth';

// Navigation is replaced with empty functions so that loading the hooks needs no router. Jest
// lifts this call above the imports.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const user = (name: string) => ({
  full_name: name,
  first_name: name,
  last_name: null,
  mobile: '9121234567',
  email: null,
  national_code: null,
  profile_completed: false,
});

function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  // The API mock is installed here as well, so setup has to run before a hook is rendered.
  return { client, wrapper, api: mockApi() };
}

beforeEach(() => useAuthStore.setState({ token: null, user: null }));

describe('useMe', () => {
  it('does not run without a token', async () => {
    const { wrapper, api, client } = setup();
    const { result } = renderHook(() => useMe(), { wrapper });
    // a disabled query never fetches, now or later
    expect(
      client
        .getQueryCache()
        .find({ queryKey: ['me'] })
        ?.isDisabled(),
    ).toBe(true);
    // Without a token the query is not merely waiting for a connection, which would read as
    // 'paused'.
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.history.get).toHaveLength(0);
  });

  it('hands every good read to the session store', async () => {
    const { wrapper, api, client } = setup();
    useAuthStore.setState({ token: 't', user: user('قدیم') });
    api.onGet('/me').replyOnce(200, { data: user('سارا') });
    const { result } = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(result.current.data?.full_name).toBe('سارا'));
    expect(useAuthStore.getState().user?.full_name).toBe('سارا');

    api.onGet('/me').replyOnce(200, { data: user('مریم') });
    // A manual refetch ignores the stale time, so the second answer is fetched even though the
    // first is still fresh.
    await result.current.refetch();
    expect(useAuthStore.getState().user?.full_name).toBe('مریم');

    api.onGet('/me').replyOnce(500, {});
    // By default refetch resolves even when the request fails, so no catch is needed here.
    await result.current.refetch();
    // React Query keeps the last good data after a failed refetch, and the store keeps its user
    // because setUser runs only after a successful read.
    expect(client.getQueryData<{ full_name: string }>(meKey)?.full_name).toBe('مریم');
    expect(useAuthStore.getState().user?.full_name).toBe('مریم');
  });
});

it('useUpdateMe writes the answer into the store and the ["me"] entry', async () => {
  const { wrapper, api, client } = setup();
  useAuthStore.setState({ token: 't', user: user('قدیم') });
  api.onPut('/me').reply(200, { data: user('جدید') });
  const { result } = renderHook(() => useUpdateMe(), { wrapper });
  await result.current.mutateAsync({
    first_name: 'جدید',
    last_name: 'x',
    national_code: '0012345678',
  });
  expect(useAuthStore.getState().user?.full_name).toBe('جدید');
  // No GET is mocked, so the new name can have come only from the answer to the PUT.
  expect(client.getQueryData<{ full_name: string }>(meKey)?.full_name).toBe('جدید');
});

describe('sign-in mutations', () => {
  const code = { otp_token: 'h', otp: '123456' };
  const newPassword = { password: 'Abcdefg1', password_confirmation: 'Abcdefg1' };
  // The three hooks share one rule for starting a session, so each row gives a hook, its path and
  // matching variables to the same two tests.
  const cases = [
    ['useLoginPassword', useLoginPassword, '/auth/login-password', { id: 'a@b.co', password: 'x' }],
    ['useVerifyOtp', useVerifyOtp, '/auth/otp/verify', code],
    ['useResetPassword', useResetPassword, '/auth/reset-password', { ...code, ...newPassword }],
  ] as const;

  it.each(cases)('%s is done only once the session is stored', async (_, useHook, path, vars) => {
    const { wrapper, api } = setup();
    api.onPost(path).reply(200, { data: { token: 'tok-9', user: user('سارا') } });
    // Storing takes a while, as it does on a device.
    const stored = jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 30)));
    const { result } = renderHook(() => useHook(), { wrapper });
    // The hooks take different variables and the table loses which belongs to which, so the cast
    // silences the type check.
    await result.current.mutateAsync(vars as never);
    expect(stored).toHaveBeenCalledWith('kestaro_auth_token', 'tok-9');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-9', user: { full_name: 'سارا' } });
    stored.mockRestore();
  });

  it.each(cases)(
    '%s starts no session from an answer without a token, and fails',
    async (_, useHook, path, vars) => {
      const { wrapper, api } = setup();
      api.onPost(path).reply(200, { data: { token: '', user: user('سارا') } });
      const { result } = renderHook(() => useHook(), { wrapper });
      // startSession just returns when there is no token, so this rejection has to come from the
      // request function, before the mutation can count as a success.
      await expect(result.current.mutateAsync(vars as never)).rejects.toThrow('Malformed answer');
      expect(useAuthStore.getState().token).toBeNull();
    },
  );
});
