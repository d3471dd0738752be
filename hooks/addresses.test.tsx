/*
 * Tests of the address hooks against a mocked HTTP layer, checking both the requests sent and what
 * ends up in the query cache. A token is put in the auth store before each test, because the
 * queries stay idle without one. Each test then installs its API answers, makes its own query
 * client and renders the hook under that client. Cache entries are seeded by hand where a test
 * needs to see whether a mutation marks them stale.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AddressBody } from '@/api/addresses';
import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import {
  useAddresses,
  useCities,
  useDeleteAddress,
  useProvinces,
  useSaveAddress,
} from './addresses';

const BODY: AddressBody = {
  province_id: 8,
  city_id: 80,
  address: 'خیابان آزادی',
  postal_code: '1234567890',
  no: '12',
  unit: '3',
  receiver: false,
  recipient_first_name: '',
  recipient_last_name: '',
  mobile: '',
};

/** The freshness a mounted hook gave its query. */
function staleTimeOf(client: ReturnType<typeof createTestQueryClient>, queryKey: unknown[]) {
  // The freshness is read from the first observer, so a hook must be mounted on this key; without
  // a query or an observer the result is undefined.
  const query = client.getQueryCache().find({ queryKey });
  return (query?.observers[0]?.options as { staleTime?: unknown } | undefined)?.staleTime;
}

/**
 * A new client for each call keeps cached answers from leaking into the next test.
 */
function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

beforeEach(() => useAuthStore.setState({ token: 'tok' }));
afterEach(() => useAuthStore.setState({ token: null }));

describe('province, city and address queries', () => {
  it('read nothing without a token', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { wrapper } = setup();
    renderHook(() => [useProvinces(), useCities(8), useAddresses()], { wrapper });
    // An empty async act lets effects and pending promises run, so a request that was going to
    // start would be in the history by now.
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  // None of these counts as a chosen province. 0 is included because the hook uses it in the cache
  // key as the placeholder for no choice.
  it.each([0, null, undefined])('cities for province %p: no request, no cities', async (id) => {
    const api = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useCities(id), { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });

  it('cities are kept per province for ten minutes', async () => {
    const api = mockApi();
    api.onGet('/provinces/8/cities').reply(200, { data: [{ id: 80, name: 'تهران' }] });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useCities(8), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The cache holds the bare list, without the data wrapper of the answer.
    expect(client.getQueryData(['cities', 8])).toEqual([{ id: 80, name: 'تهران' }]);
    // Ten minutes in milliseconds: 10 × 60 × 1000.
    expect(staleTimeOf(client, ['cities', 8])).toBe(600000);
  });

  // A screen can then map over the data without a null check, even when the server sends nothing
  // at all.
  it.each([
    ['an empty body', ''],
    ['no body', null],
  ])('an answer with %s reads as an empty list', async (_label, body) => {
    const api = mockApi();
    api.onGet('/provinces').reply(200, body);
    api.onGet('/addresses').reply(204, body);
    const { wrapper } = setup();
    const { result } = renderHook(() => [useProvinces(), useAddresses()] as const, { wrapper });
    await waitFor(() =>
      expect(result.current[0].isSuccess && result.current[1].isSuccess).toBe(true),
    );
    expect(result.current[0].data).toEqual([]);
    expect(result.current[1].data).toEqual([]);
  });

  it('a failed address book is an error, not an empty book', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(500, { message: 'x' });
    const { wrapper } = setup();
    const { result } = renderHook(() => useAddresses(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Data stays undefined, so a screen can tell a failure from a person who has no saved
    // addresses.
    expect(result.current.data).toBeUndefined();
  });
});

describe('saving and deleting addresses', () => {
  it.each([
    ['creates without an id', undefined, 'post', '/addresses'],
    ['updates with an id', 5, 'put', '/addresses/5'],
  ] as const)('%s', async (_label, id, method, url) => {
    // Both routes are answered in both cases, so a wrong choice shows up in the request history
    // and not as an unmocked call.
    const api = mockApi();
    api.onPost('/addresses').reply(201, { data: { id: 9 } });
    api.onPut('/addresses/5').reply(200, { data: { id: 5 } });
    const { client, wrapper } = setup();
    // Invalidation marks existing entries only, so there has to be one to look at afterwards.
    client.setQueryData(['addresses'], []);
    const { result } = renderHook(() => useSaveAddress(), { wrapper });
    await act(() => result.current.mutateAsync({ id, payload: BODY }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.history[method]).toHaveLength(1);
    expect(api.history[method][0].url).toBe(url);
    // The id travels in the URL alone; the body is the payload unchanged.
    expect(JSON.parse(api.history[method][0].data)).toEqual(BODY);
    // No mounted query watches this key, so no refetch follows that would clear the mark again.
    expect(client.getQueryState(['addresses'])?.isInvalidated).toBe(true);
  });

  it('deletes by id and marks the book stale; a failure leaves it alone', async () => {
    const api = mockApi();
    // The first delete succeeds and each later one gets a 404, which lets one hook go through both
    // outcomes.
    api.onDelete('/addresses/5').replyOnce(200, {}).onDelete('/addresses/5').reply(404, {});
    const { client, wrapper } = setup();
    client.setQueryData(['addresses'], [{ id: 5 }]);
    const { result } = renderHook(() => useDeleteAddress(), { wrapper });
    await act(() => result.current.mutateAsync(5));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(client.getQueryState(['addresses'])?.isInvalidated).toBe(true);

    // Writing data clears the invalidated mark, so the false expected at the end speaks for the
    // failed delete alone.
    client.setQueryData(['addresses'], [{ id: 5 }]);
    // The rejection is swallowed here so that act does not throw; the failure is checked through
    // the hook's state.
    await act(() => result.current.mutateAsync(5).catch(() => undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(client.getQueryState(['addresses'])?.isInvalidated).toBe(false);
  });
});
