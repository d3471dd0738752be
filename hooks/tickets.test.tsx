/*
 * Checks when the ticket hooks send requests and what their mutations do to the query cache. Query
 * tests start from an empty cache and count requests; mutation tests start from a seeded one, run
 * a single mutation and then read the cached data and stale marks. No query is mounted in the
 * mutation tests, so an invalidated entry keeps its mark instead of being fetched again at once. A
 * session token is put in the store before each test, and the guest case removes it for itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import {
  useAnswerTicket,
  useCreateTicket,
  useTicket,
  useTicketMeta,
  useTickets,
  useToggleTicketStatus,
} from './tickets';

/**
 * Tests that look at requests pass `seeded: false`, because data already in the cache could count
 * as fresh and keep a query from asking.
 */
function setup({ seeded = true } = {}) {
  const client = createTestQueryClient();
  if (seeded) seed(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

/**
 * Only entries that exist can be marked stale, so each key the mutation tests look at needs one
 * here. Ticket 7 carries a `replies` field that the mocked answers lack, which shows whether it
 * was replaced or kept.
 */
function seed(client: QueryClient) {
  client.setQueryData(['tickets'], { pages: [], pageParams: [] });
  client.setQueryData(['tickets-meta'], { categories: [], priorities: [] });
  client.setQueryData(['ticket', 7], { id: 7, subject: 'قدیمی', replies: [] });
}

/**
 * Matches this one key exactly. An entry that is not in the cache reads as not stale, so a `false`
 * says something only for a seeded key.
 */
const invalidated = (client: QueryClient, key: unknown[]) =>
  client.getQueryCache().find({ queryKey: key, exact: true })?.state.isInvalidated ?? false;

beforeEach(() => useAuthStore.setState({ token: 'secret' }));

describe('ticket queries', () => {
  it('ask for nothing without a session, nor for a ticket without an id', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { wrapper } = setup({ seeded: false });
    const guest = renderHook(() => [useTickets(), useTicketMeta(), useTicket(3)], { wrapper });
    // Lets effects and pending promises run, so that a request about to go out would be in the
    // history by the time it is counted.
    await act(async () => {});
    // Must come before the token returns: hooks still mounted would become enabled by it and send
    // the requests this test rules out.
    guest.unmount();
    useAuthStore.setState({ token: 'secret' });
    renderHook(() => useTicket(null), { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  it('pages the list at 15 and stops where meta says', async () => {
    const api = mockApi();
    // Echoes the requested page with a last page of 2, so page 1 reports a next page and page 2
    // reports none.
    api
      .onGet('/tickets')
      .reply((c) => [
        200,
        { data: [{ id: c.params.page }], meta: { page: c.params.page, last_page: 2 } },
      ]);
    const { result } = renderHook(() => useTickets(), {
      wrapper: setup({ seeded: false }).wrapper,
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(api.history.get.map((r) => r.params)).toEqual([
      { page: 1, per_page: 15 },
      { page: 2, per_page: 15 },
    ]);
  });
});

describe('ticket mutations', () => {
  // Creating files the ticket under the id in the answer (31), while answering and toggling use
  // the id the hook was given (7).
  it.each([
    [
      'creating',
      () => useCreateTicket(),
      { payload: { subject: 'جدید', description: 'متن', category_id: 1, priority_id: 1 } },
      '/tickets',
      31,
    ],
    ['answering', () => useAnswerTicket(7), 'سلام', '/tickets/7/answer', 7],
    ['toggling', () => useToggleTicketStatus(7), undefined, '/tickets/7/status', 7],
  ] as const)(
    '%s writes the answer under its ticket and marks only the list stale',
    async (_name, hook, input, path, id) => {
      const api = mockApi();
      api.onPost(path).reply(200, { data: { id, subject: 'از سرور' } });
      const { client, wrapper } = setup();
      // The cast gives the hooks one common signature, as each takes a different input and
      // toggling takes none.
      const { result } = renderHook(
        hook as () => { mutateAsync: (v: unknown) => Promise<unknown> },
        { wrapper },
      );
      await act(() => result.current.mutateAsync(input));
      // For ticket 7 the seeded `replies` are gone: the answer replaces the cached ticket and is
      // not merged into it.
      expect(client.getQueryData(['ticket', id])).toEqual({ id, subject: 'از سرور' });
      expect(invalidated(client, ['tickets'])).toBe(true);
      expect(invalidated(client, ['tickets-meta'])).toBe(false);
    },
  );

  // These answers are successful but carry no ticket id, so `answeredTicketId` gives 0 and the
  // hook marks ticket 7 stale instead of writing to it. Creating is left out, since it has no
  // earlier ticket to keep.
  it.each([
    ['answering', () => useAnswerTicket(7), 'سلام', '/tickets/7/answer'],
    ['toggling', () => useToggleTicketStatus(7), undefined, '/tickets/7/status'],
  ] as const)(
    '%s with an answer that holds no ticket keeps the shown one and asks for it again',
    async (_name, hook, input, path) => {
      const api = mockApi();
      api.onPost(path).reply(200, { message: 'ثبت شد.' });
      const { client, wrapper } = setup();
      const { result } = renderHook(
        hook as () => { mutateAsync: (v: unknown) => Promise<unknown> },
        { wrapper },
      );
      await act(() => result.current.mutateAsync(input));
      expect(client.getQueryData(['ticket', 7])).toEqual({ id: 7, subject: 'قدیمی', replies: [] });
      expect(invalidated(client, ['ticket', 7])).toBe(true);
      expect(invalidated(client, ['tickets'])).toBe(true);
    },
  );

  it('a failed reply leaves the cache as it was', async () => {
    const api = mockApi();
    api.onPost('/tickets/7/answer').reply(500, {});
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useAnswerTicket(7), { wrapper });
    // The rejection is expected and swallowed. The cache is written only on success, so after a
    // 500 there is nothing to undo.
    await act(() => result.current.mutateAsync('سلام').catch(() => undefined));
    expect(client.getQueryData(['ticket', 7])).toEqual({ id: 7, subject: 'قدیمی', replies: [] });
    expect(invalidated(client, ['tickets'])).toBe(false);
  });
});
