/*
 * Checks when the order hooks send a request, which cache key and parameters they use, and when
 * the list stops paging. A token is set before each test, since both hooks stay disabled without
 * one, and each test builds its own client so that cached answers are not shared.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { useOrder, useOrders } from './orders';

const ORDER = { id: 12, order_final_amount: 90000, items: [] };

/**
 * The client comes from the caller, so a test can read the cache the hook wrote to.
 */
function wrap(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders client={client}>{children}</TestProviders>;
  };
}

beforeEach(() => useAuthStore.setState({ token: 'secret' }));

it('asks nothing without a session', async () => {
  useAuthStore.setState({ token: null });
  const api = mockApi();
  renderHook(() => [useOrders(null), useOrder(5)], { wrapper: wrap(createTestQueryClient()) });
  await act(async () => {});
  expect(api.history.get).toHaveLength(0);
});

describe('one order', () => {
  // Null turns the query off even with a token. The id 12 must send exactly one request and store
  // the unwrapped order under its own key.
  it.each([
    [null, false],
    [12, true],
  ])('one order with id %p asks the server: %p', async (id, asks) => {
    const api = mockApi();
    api.onGet('/orders/12').reply(200, { data: ORDER });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useOrder(id), { wrapper: wrap(client) });
    await act(async () => {});
    if (asks) {
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(client.getQueryData(['order', 12])).toEqual(ORDER);
    }
    expect(api.history.get).toHaveLength(asks ? 1 : 0);
  });
});

describe('the order list', () => {
  // Status 0 is a real filter: it must keep its own key and be sent, while only null becomes
  // 'all'. A truthiness check would merge the two.
  it.each([
    [null, 'all', undefined],
    [0, 0, 0],
    [4, 4, 4],
  ])('filter %p: key part %p, status sent %p, 15 a page', async (status, keyPart, sent) => {
    const api = mockApi();
    api.onGet('/orders').reply(200, { data: [{ id: 1 }], meta: { page: 1, last_page: 2 } });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useOrders(status), { wrapper: wrap(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryData(['orders', keyPart])).toBeDefined();
    const params = api.history.get[0].params;
    expect(params).toEqual(
      sent === undefined ? { page: 1, per_page: 15 } : { status: sent, page: 1, per_page: 15 },
    );
    expect(result.current.hasNextPage).toBe(true);
  });

  // Paging ends when the last page is reached, here 3 of 3, and also when the response does not
  // say how many pages there are.
  it.each([
    ['no meta', {}],
    ['meta without last_page', { meta: { page: 1 } }],
    ['the last page', { meta: { page: 3, last_page: 3 } }],
  ])('%s ends the paging', async (_, extra) => {
    const api = mockApi();
    api.onGet('/orders').reply(200, { data: [{ id: 1 }], ...extra });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useOrders(null), { wrapper: wrap(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });
});
