/*
 * Checks what a redemption does to the cached wallet and the entries related to it, and that
 * neither wallet query asks anything without a token. Each test passes its own client to `wrap`,
 * so it can seed the cache beforehand and inspect it afterwards. Only the redeem hook is mounted
 * in those tests, so stale marks stay visible instead of being cleared by a refetch.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { useRedeemPoints, useWallet, useWalletTransactions } from './wallet';

/**
 * Returns a component bound to the given client, so that re-renders keep using the cache the test
 * holds.
 */
function wrap(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders client={client}>{children}</TestProviders>;
  };
}

/**
 * Matches by prefix, so 'orders' also finds ['orders', 'all'], and one stale match is enough.
 * Without a matching entry the result is false.
 */
const invalidated = (client: QueryClient, key: string) =>
  client
    .getQueryCache()
    .findAll({ queryKey: [key] })
    .some((q) => q.state.isInvalidated);

beforeEach(() => useAuthStore.setState({ token: 'secret' }));

describe('without a session', () => {
  it('the wallet and its transactions ask nothing', () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const client = createTestQueryClient();
    renderHook(() => [useWallet(), useWalletTransactions()], {
      wrapper: wrap(client),
    });
    expect(api.history.get).toHaveLength(0);
  });
});

describe('redeeming coins', () => {
  it('puts the answer in the wallet cache, then marks wallet, transactions and payment step stale', async () => {
    const api = mockApi();
    const client = createTestQueryClient();
    client.setQueryData(['wallet'], { balance: 0, points: 5 });
    client.setQueryData(['wallet-transactions'], { pages: [], pageParams: [] });
    client.setQueryData(['checkout-payment'], { order: { id: 1 } });
    // Orders are seeded as the counterexample: this entry must stay unmarked, which would fail if
    // the redemption invalidated the whole cache.
    client.setQueryData(['orders', 'all'], { pages: [], pageParams: [] });
    const answer = { balance: 3000, points: 2, point_value: 1000 };
    api.onPost('/wallet/redeem').reply(200, { data: answer });
    const { result } = renderHook(() => useRedeemPoints(), { wrapper: wrap(client) });
    await act(() => result.current.mutateAsync({ points: 3 }));
    // The answer is already in place even though the entry is also marked stale, so a screen has
    // the new balance to show while it refetches.
    expect(client.getQueryData(['wallet'])).toEqual(answer);
    expect(invalidated(client, 'wallet')).toBe(true);
    expect(invalidated(client, 'wallet-transactions')).toBe(true);
    expect(invalidated(client, 'checkout-payment')).toBe(true);
    expect(invalidated(client, 'orders')).toBe(false);
    expect(api.history.post[0].headers?.['Idempotency-Key']).toMatch(/^redeem-\d+-/);
  });

  // These failures use lasting replies, not one-time ones, because the test redeems twice and both
  // attempts must fail alike.
  type Failure = (route: ReturnType<ReturnType<typeof mockApi>['onPost']>) => unknown;
  // One flag drives both expectations. A 422 with a text is final: nothing is marked stale and the
  // next attempt gets a new key. After a 500, a time-out or no answer the coins may have been
  // spent, so the wallet is marked stale and the key is kept.
  it.each<[string, Failure, boolean]>([
    // how the redemption failed, whether its outcome is unknown
    ['a refusal with its text', (r) => r.reply(422, { message: 'نه' }), false],
    ['a server error', (r) => r.reply(500), true],
    ['a time-out', (r) => r.timeout(), true],
    ['no answer', (r) => r.networkError(), true],
  ])(
    '%s: the wallet is read again only when the outcome is unknown',
    async (_name, fail, unknown) => {
      const api = mockApi();
      const client = createTestQueryClient();
      client.setQueryData(['wallet'], { balance: 0, points: 5 });
      client.setQueryData(['wallet-transactions'], { pages: [], pageParams: [] });
      fail(api.onPost('/wallet/redeem'));
      const { result } = renderHook(() => useRedeemPoints(), { wrapper: wrap(client) });
      const redeem = () =>
        act(() => result.current.mutateAsync({ points: 5 }).catch(() => undefined));
      await redeem();
      // A failure leaves the cached amounts alone even when the outcome is unknown; only the stale
      // marks differ.
      expect(client.getQueryData(['wallet'])).toEqual({ balance: 0, points: 5 });
      expect(invalidated(client, 'wallet')).toBe(unknown);
      expect(invalidated(client, 'wallet-transactions')).toBe(unknown);
      // the same count again is the same redemption only while its outcome is unknown
      await redeem();
      const [first, second] = api.history.post.map((r) => r.headers?.['Idempotency-Key']);
      // Compares the two keys directly: equal after a 500, different after the 422.
      expect(second === first).toBe(unknown);
    },
  );
});
