/*
 * Drives PagedList and QueryStateView through real queries against a mocked API and checks what
 * stands on screen in each load state. Small components (Things, Record, Framed, Off) each wire
 * one query to one view, and the tests steer them by the replies they register, by the online
 * switch and by events fired at the list. Replies are registered, and the network switched off,
 * before rendering, because an enabled query starts as soon as its component mounts. Tests that
 * need to look at a request under way hold its reply open and release it by hand.
 */
import { onlineManager, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/client';
import { AppText } from '@/components/ui/AppText';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';
import { nextPageOf, toListPage, type ListPage } from '@/utils/params';

import { PagedList } from './PagedList';
import { QueryStateView } from './QueryStateView';

type Thing = { id: number; name: string };

const ERROR_TEXT = 'خطا در دریافت داده. برای تلاش مجدد لمس کنید';
const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست';
const EMPTY_TEXT = 'چیزی نیست';

const thing = (id: number): Thing => ({ id, name: `مورد ${id}` });

/**
 * Columns left undefined falls back to PagedList's default of one, so the same component serves
 * the single-column and the grid tests.
 */
function Things({ columns }: { columns?: number }) {
  const query = useInfiniteQuery({
    queryKey: ['things'],
    queryFn: async ({ pageParam }): Promise<ListPage<Thing>> =>
      toListPage<Thing>((await apiClient.get('/things', { params: { page: pageParam } })).data),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
  });
  return (
    <PagedList
      query={query}
      columns={columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <AppText>{item.name}</AppText>}
      endThreshold={0.5}
      empty={<AppText>{EMPTY_TEXT}</AppText>}
      testID="things"
    />
  );
}

/**
 * Builds a reply handler that serves `total` things in pages counted from 1. With pages(5), page 3
 * starts at (3 - 1) * 2 + 1 = 5 and holds min(2, 5 - 5 + 1) = 1 item, with last_page = ceil(5 / 2)
 * = 3. A page beyond the end gets a negative length, which Array.from turns into an empty list.
 */
const pages =
  (total: number, perPage = 2) =>
  (config: AxiosRequestConfig): [number, unknown] => {
    const page = Number(config.params?.page ?? 1);
    const last = Math.ceil(total / perPage);
    const from = (page - 1) * perPage + 1;
    const data = Array.from({ length: Math.min(perPage, total - from + 1) }, (_, i) =>
      thing(from + i),
    );
    return [200, { data, meta: { page, last_page: last } }];
  };

// onlineManager is one object shared by all tests here; left offline, it would pause the first
// load of the next test.
afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

describe('PagedList', () => {
  it('spins on the first load, then shows the items', async () => {
    mockApi().onGet('/things').reply(pages(2));
    renderWithProviders(<Things />);
    expect(screen.getByTestId('things-loading')).toBeTruthy();
    expect(await screen.findByText('مورد 1')).toBeTruthy();
    expect(screen.queryByTestId('things-loading')).toBeNull();
  });

  it('a really empty answer shows the empty state', async () => {
    // An empty array is still an answer: the query has data, so firstLoadState gives 'ready' and
    // the list's placeholder becomes the empty element.
    mockApi().onGet('/things').reply(200, { data: [] });
    renderWithProviders(<Things />);
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('a failed first load shows the error state, not the empty one; a touch retries', async () => {
    const api = mockApi();
    // The first request uses up the one-time failure, so the retry reaches the lasting reply
    // registered after it.
    api.onGet('/things').replyOnce(500, {});
    api.onGet('/things').reply(pages(1));
    renderWithProviders(<Things />);
    fireEvent.press(await screen.findByText(ERROR_TEXT));
    // The list shows its empty element and its error state through the same ListEmptyComponent
    // slot, so a failure taken for an empty answer would surface here.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(await screen.findByText('مورد 1')).toBeTruthy();
  });

  it('pulling down after a failed first load retries', async () => {
    const api = mockApi();
    api.onGet('/things').replyOnce(500, {});
    api.onGet('/things').reply(pages(1));
    renderWithProviders(<Things />);
    await screen.findByText(ERROR_TEXT);
    const list = screen.getByTestId('things');
    // Calls the handler on the refresh control element given to the list, standing in for the pull
    // gesture; act covers the state updates it starts.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('مورد 1')).toBeTruthy();
    expect(api.history.get).toHaveLength(2);
  });

  it('a failed refresh keeps the cached items on screen', async () => {
    const api = mockApi();
    // Called directly, the handler returns a [status, body] pair, which is spread into replyOnce's
    // arguments. Only the first load succeeds; the refresh meets the 500 below.
    api.onGet('/things').replyOnce(...pages(1)({ params: { page: 1 } }));
    api.onGet('/things').reply(500, {});
    renderWithProviders(<Things />);
    await screen.findByText('مورد 1');
    const list = screen.getByTestId('things');
    act(() => list.props.refreshControl.props.onRefresh());
    // Both waits are needed: until the second request has gone out and the refresh has settled,
    // the old item would be on screen whether or not a failure keeps it.
    await waitFor(() => expect(api.history.get).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId('things').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByText('مورد 1')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('a first load held back offline says so instead of spinning, and loads once online', async () => {
    mockApi().onGet('/things').reply(pages(1));
    // Must come before rendering, so that the query is paused at its start and firstLoadState
    // gives 'offline' rather than 'loading'.
    act(() => onlineManager.setOnline(false));
    renderWithProviders(<Things />);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('things-loading')).toBeNull();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('مورد 1')).toBeTruthy();
  });

  it('asks for the next page once however often the end is reported, with a spinner at the end', async () => {
    const api = mockApi();
    // Does nothing until page 2 is requested; then it holds that request's resolver, so the test
    // decides when the page arrives.
    let release: () => void = () => undefined;
    api.onGet('/things').reply((config) => {
      if (config.params?.page === 1) return pages(5)(config);
      return new Promise((resolve) => {
        release = () => resolve(pages(5)(config));
      });
    });
    renderWithProviders(<Things />);
    await screen.findByText('مورد 1');
    const list = screen.getByTestId('things');
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(await screen.findByTestId('things-more')).toBeTruthy();
    // Page 2 is still held open, and hasNextPage is still true from page 1, so only useLoadMore's
    // in-flight checks keep this report from sending another request.
    fireEvent(list, 'endReached');
    expect(api.history.get.map((r) => r.params.page)).toEqual([1, 2]);
    act(() => release());
    expect(await screen.findByText('مورد 3')).toBeTruthy();
    expect(screen.queryByTestId('things-more')).toBeNull();
  });

  it('stops at the last page', async () => {
    const api = mockApi();
    // Two things at two a page make last_page 1, so the first page is also the last and the end
    // handler returns without fetching.
    api.onGet('/things').reply(pages(2));
    renderWithProviders(<Things />);
    await screen.findByText('مورد 1');
    fireEvent(screen.getByTestId('things'), 'endReached');
    await waitFor(() => expect(screen.queryByTestId('things-more')).toBeNull());
    expect(api.history.get).toHaveLength(1);
  });

  it('a grid lays each row from the right, yet hands the items over in reading order', async () => {
    mockApi()
      .onGet('/things')
      .reply(200, { data: [thing(1), thing(2), thing(3)] });
    renderWithProviders(<Things columns={2} />);
    await screen.findByText('مورد 3');
    // In a grid the list's data is rows, not items: three things in two columns become one full
    // row and a short one.
    const rows = screen.getByTestId('things').props.data as Thing[][];
    expect(rows.map((row) => row.map((item) => item.id))).toEqual([[1, 2], [3]]);
    // screen readers meet the cards first to last; the row itself puts the first at the right
    const texts = screen.getAllByText(/^مورد/);
    expect(texts.map((t) => t.props.children)).toEqual(['مورد 1', 'مورد 2', 'مورد 3']);
    // The order is turned round by style alone, which is why the texts above still come out as 1,
    // 2, 3.
    for (const row of screen.getAllByTestId('things-row')) {
      expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    }
  });
});

function Record() {
  const query = useQuery({
    queryKey: ['record'],
    queryFn: async () => (await apiClient.get('/record')).data as { name: string },
  });
  return (
    <QueryStateView query={query} testID="record">
      {(record) => <AppText>{record.name}</AppText>}
    </QueryStateView>
  );
}

describe('QueryStateView', () => {
  it('a query switched off shows the error state instead of spinning', () => {
    function Off() {
      // Such a query has no data, no error and an idle fetch, so without the isEnabled check it
      // would pass for loading. No request is made, so the test can look at once without waiting.
      const query = useQuery({ queryKey: ['off'], queryFn: async () => 1, enabled: false });
      return (
        <QueryStateView query={query} testID="off">
          {() => <AppText>پر</AppText>}
        </QueryStateView>
      );
    }
    renderWithProviders(<Off />);
    expect(screen.queryByTestId('off-loading')).toBeNull();
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('spins, then draws the record', async () => {
    mockApi().onGet('/record').reply(200, { name: 'رکورد' });
    renderWithProviders(<Record />);
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    expect(await screen.findByText('رکورد')).toBeTruthy();
  });

  it('a failed load shows the error state; a touch retries', async () => {
    const api = mockApi();
    api.onGet('/record').replyOnce(500, {});
    api.onGet('/record').reply(200, { name: 'رکورد' });
    renderWithProviders(<Record />);
    fireEvent.press(await screen.findByLabelText('تلاش مجدد'));
    expect(await screen.findByText('رکورد')).toBeTruthy();
  });

  // Gives each slot its own text, so a test can tell which one was drawn and whether the frame's
  // heading surrounds it.
  function Framed({ enabled = true }: { enabled?: boolean }) {
    const query = useQuery({
      queryKey: ['framed'],
      queryFn: async () => (await apiClient.get('/record')).data as { name: string },
      enabled,
    });
    return (
      <QueryStateView
        query={query}
        loading={<AppText>صفحه بارگذاری</AppText>}
        error={<AppText>خراب شد</AppText>}
        notFound={<AppText>نیست</AppText>}
        frame={(body) => (
          <>
            <AppText>سربرگ</AppText>
            {body}
          </>
        )}
      >
        {(record) => <AppText>{record.name}</AppText>}
      </QueryStateView>
    );
  }

  // A 404 makes isMissing true and picks notFound; a 500 falls through to the error element. Both
  // pass through frame, whereas the loading element is returned bare.
  it.each([
    ['a 404', 404, 'نیست'],
    ['another failure', 500, 'خراب شد'],
  ])('after %s shows its own element in the frame', async (_, status, shown) => {
    mockApi().onGet('/record').reply(status, {});
    renderWithProviders(<Framed />);
    expect(screen.getByText('صفحه بارگذاری')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('سربرگ')).toBeTruthy();
    expect(screen.queryByText('صفحه بارگذاری')).toBeNull();
  });

  it('a query switched off is missing, not loading', () => {
    // isMissing is true for a disabled query even without an error, and notFound is tried before
    // the error element.
    renderWithProviders(<Framed enabled={false} />);
    expect(screen.getByText('نیست')).toBeTruthy();
  });

  it('the retry of a failed first load shows the loading while it runs', async () => {
    const api = mockApi();
    api.onGet('/record').replyOnce(500, {});
    // Takes the resolver of the second request, keeping the retry pending while the spinner is
    // checked.
    let answer: (reply: [number, object]) => void = () => undefined;
    api.onGet('/record').reply(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Record />);
    fireEvent.press(await screen.findByLabelText('تلاش مجدد'));
    expect(await screen.findByTestId('record-loading')).toBeTruthy();
    // With nothing cached, a refetch puts the query back to pending and clears isError, so the
    // spinner replaces the error state.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // The async act lets the reply travel through the client and the query before the next check.
    await act(async () => answer([200, { name: 'رکورد' }]));
    expect(await screen.findByText('رکورد')).toBeTruthy();
  });

  it('offline with nothing cached says so instead of spinning', async () => {
    mockApi().onGet('/record').reply(200, { name: 'رکورد' });
    act(() => onlineManager.setOnline(false));
    renderWithProviders(<Record />);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('record-loading')).toBeNull();
    // The offline state is drawn by the same AppErrorState as a failure, so it offers the retry
    // too.
    expect(screen.getByLabelText('تلاش مجدد')).toBeTruthy();
  });
});
