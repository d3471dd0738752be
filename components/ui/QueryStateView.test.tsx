/*
 * Tests how a query's state becomes what the user sees, at two levels. loadState is fed hand-built
 * query objects and checked as a pure function, while QueryListView is mounted through Things,
 * whose real useQuery reads answers mocked at the HTTP layer. The second half therefore also
 * covers the path from request through cache to the drawn list, empty text or error.
 */
import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { apiClient } from '@/api/client';
import { AppText } from '@/components/ui/AppText';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';
import { MalformedAnswerError } from '@/utils/shape';

import { QueryListView, loadState, type QueryState } from './QueryStateView';

/**
 * A failed response with the given status. The axios code is the same for every status, so rows
 * built with it differ by status alone.
 */
const answered = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

/**
 * A query with no data, no error and nothing in flight; each row overrides the members it is
 * about. Left as it is, loadState would call it loading.
 */
const query = (over: Partial<QueryState<unknown>>): QueryState<unknown> => ({
  data: undefined,
  isError: false,
  fetchStatus: 'idle',
  refetch: async () => undefined,
  ...over,
});

describe('loadState', () => {
  // The first row carries both data and a 500, so it fails if the error check ever moves ahead of
  // the data check.
  it.each<[string, string, Partial<QueryState<unknown>>]>([
    [
      'a cached record, even after a failed refresh',
      'ready',
      { data: 1, isError: true, error: answered(500) },
    ],
    ['a 404', 'not-found', { isError: true, error: answered(404) }],
    ['a query switched off (no id to ask for)', 'not-found', { isEnabled: false }],
    ['a 5xx', 'error', { isError: true, error: answered(503) }],
    ['a refused request (4xx)', 'error', { isError: true, error: answered(403) }],
    [
      'an answer that cannot be read',
      'error',
      { isError: true, error: new MalformedAnswerError() },
    ],
    [
      'a time-out',
      'error',
      { isError: true, error: new AxiosError('late', AxiosError.ECONNABORTED) },
    ],
    ['a first load held back offline', 'offline', { fetchStatus: 'paused' }],
    ['a first load on its way', 'loading', { fetchStatus: 'fetching' }],
  ])('%s → %s', (_, state, over) => {
    expect(loadState(query(over))).toBe(state);
  });
});

function Things() {
  const things = useQuery({
    queryKey: ['things'],
    queryFn: async () => (await apiClient.get('/things')).data as { items: string[] },
  });
  return (
    <QueryListView
      query={things}
      items={(answer) => answer.items}
      empty={<AppText>خالی</AppText>}
      frame={(body) => (
        <>
          <AppText>سربرگ</AppText>
          {body}
        </>
      )}
    >
      {(items) => items.map((item) => <AppText key={item}>{item}</AppText>)}
    </QueryListView>
  );
}

describe('QueryListView', () => {
  it.each([
    ['entries', { items: ['یک'] }, 'یک'],
    ['none', { items: [] }, 'خالی'],
  ])('an answer with %s draws them or the empty state', async (_, body, shown) => {
    // The mock has to be in place before rendering, because the query fetches on mount.
    mockApi().onGet('/things').reply(200, body);
    renderWithProviders(<Things />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a failed read is the error state in the frame, never the empty state', async () => {
    mockApi().onGet('/things').reply(500, {});
    renderWithProviders(<Things />);
    // Waiting for the retry control first means the query has settled, so the absence of the empty
    // text below is not just the loading phase.
    expect(await screen.findByLabelText('تلاش مجدد')).toBeTruthy();
    expect(screen.getByText('سربرگ')).toBeTruthy();
    expect(screen.queryByText('خالی')).toBeNull();
  });
});
