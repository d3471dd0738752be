/*
 * Runs the notification list and its detail route together against a mocked HTTP layer and checks
 * what the user sees, which requests go out and what lands in the shared stores. Each test
 * registers its replies first, then renders the routes, then acts on the screen. The auth, count
 * and toast stores live outside the rendered tree, so they are reset before each test. Several
 * tests hold a reply back or flip a flag inside a handler to play a server whose state changes
 * between two requests.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/store/auth';
import { useNotifStore } from '@/store/notif';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import NotificationDetailRoute from '../../app/(shop)/notifications/[id]';
import { NotificationsScreen } from './NotificationsScreen';

const routes = {
  'notifications/index': NotificationsScreen,
  'notifications/[id]': NotificationDetailRoute,
  '(auth)/login': namedPage('login'),
};

/**
 * An unread row by default; extra is spread last, so a test can override any field, as in row(6, {
 * is_read: true }).
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `اعلان ${id}`,
  type_label: 'سفارش',
  created_at: '2025-03-20T10:00:00Z',
  excerpt: `خلاصه ${id}`,
  is_read: false,
  ...extra,
});

/**
 * One page of the list reply. Without overrides it is the first and last page with nothing unread,
 * so a test for paging must set last_page itself.
 */
const page = (rows: unknown[], meta: Record<string, unknown> = {}) => ({
  data: rows,
  meta: { page: 1, last_page: 1, unread_count: 0, ...meta },
});

/**
 * Tells a request for the bare count from one for the list, as both go to the same address: the
 * count asks for 1 row per page, the list for 15.
 */
const isCountRequest = (config: { params?: { per_page?: number } }) =>
  config.params?.per_page === 1;

const toast = () => useToastStore.getState().toast;

beforeEach(() => {
  // Signed in is the starting point; the guest test clears the token again before it renders.
  useAuthStore.setState({ token: 'tok' });
  useNotifStore.setState({ unreadCount: 0 });
  useToastStore.setState({ toast: null });
});
afterEach(() => useAuthStore.setState({ token: null }));

describe('the notification list', () => {
  it('a guest sees the title and "ورود", and nothing is asked', async () => {
    // The token must be gone before the render, or the first render would already ask for the
    // list.
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { router } = renderRoutes(routes, '/notifications');
    expect(screen.getByText('اعلان‌های من')).toBeTruthy();
    expect(screen.queryByLabelText('خواندن همه')).toBeNull();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // Checked last, so it also covers requests sent while moving to the login page.
    expect(api.history.get).toHaveLength(0);
  });

  it('shows unread and read rows, and opens one', async () => {
    const api = mockApi();
    // Row 7 is unread with an excerpt, row 6 is read with an empty one, so one reply covers both
    // looks.
    api
      .onGet('/notifications')
      .reply(200, page([row(7), row(6, { is_read: true, excerpt: '' })], { unread_count: 1 }));
    const { router } = renderRoutes(routes, '/notifications');

    const unread = await screen.findByTestId('notification-7');
    expect(within(unread).getByText('جدید')).toBeTruthy();
    expect(within(unread).getByText('اعلان 7')).toBeTruthy();
    expect(within(unread).getByText('خلاصه 7')).toBeTruthy();
    // The row's style is an array with a conditional entry; flatten merges it with later entries
    // winning, so the unread background replaces the one of the card.
    expect(StyleSheet.flatten(unread.props.style).backgroundColor).toBe('#fff4ef');

    const read = screen.getByTestId('notification-6');
    expect(within(read).getByText('خوانده شده')).toBeTruthy();
    expect(within(read).queryByText('جدید')).toBeNull();
    // an empty excerpt draws no line
    expect(within(read).queryByText(/خلاصه/)).toBeNull();
    expect(StyleSheet.flatten(read.props.style).backgroundColor).toBe('#ffffff');
    // The count comes from the meta of the list reply, not from counting the rows.
    expect(useNotifStore.getState().unreadCount).toBe(1);

    // Registered before the press, because the press mounts the detail route, which asks for this
    // address.
    api.onGet('/notifications/7').reply(200, { data: { title: 'اعلان 7', body: '' } });
    fireEvent.press(unread);
    await waitFor(() => expect(router.getPathname()).toBe('/notifications/7'));
  });

  it('the second line reads "{type_label} • {date}" in Jalali with Persian digits', async () => {
    // The time has no zone, so JavaScript reads it as local time and 08:05 is expected wherever
    // the test runs. 21 March 2025 is the first day of 1404 in the Jalali calendar.
    mockApi()
      .onGet('/notifications')
      .reply(200, page([row(1, { created_at: '2025-03-21T08:05:00' })]));
    renderRoutes(routes, '/notifications');
    expect(await screen.findByText('سفارش • ۱۴۰۴/۰۱/۰۱ ۰۸:۰۵')).toBeTruthy();
  });

  it('"خواندن همه" is there only while the list has rows', async () => {
    const api = mockApi();
    // The handler stores its resolver here, which keeps the first request open while the loading
    // state is checked. Until the request has gone out this does nothing, so the loading element
    // must be awaited before reply is called.
    let reply: (v: [number, unknown]) => void = () => {};
    api.onGet('/notifications').replyOnce(() => new Promise((r) => (reply = r)));
    renderRoutes(routes, '/notifications');
    expect(await screen.findByTestId('notifications-list-loading')).toBeTruthy();
    expect(screen.queryByLabelText('خواندن همه')).toBeNull();
    await act(async () => reply([200, page([])]));
    expect(await screen.findByText('اعلانی وجود ندارد')).toBeTruthy();
    expect(screen.getByText('هنوز اعلانی برای شما ارسال نشده است')).toBeTruthy();
    expect(screen.queryByLabelText('خواندن همه')).toBeNull();
  });

  it('a failed first load shows the error state with retry, not the empty state', async () => {
    const api = mockApi();
    // The 500 answers one request and the next gets the 200. The query must not retry by itself
    // here, or the list would fill in and the error state would never be seen.
    api.onGet('/notifications').replyOnce(500, { message: 'x' });
    api.onGet('/notifications').reply(200, page([row(3)]));
    renderRoutes(routes, '/notifications');
    const retry = await screen.findByLabelText('تلاش مجدد');
    expect(screen.queryByText('اعلانی وجود ندارد')).toBeNull();
    expect(screen.queryByLabelText('خواندن همه')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByTestId('notification-3')).toBeTruthy();
  });

  it('"خواندن همه" sets the count to 0 at once and fetches the list anew', async () => {
    const api = mockApi();
    // The list handler reads this flag on each request, so the same address answers with an unread
    // row first and a read one later.
    let readAll = false;
    api
      .onGet('/notifications')
      .reply(() => [200, page([row(2, { is_read: readAll })], { unread_count: readAll ? 0 : 1 })]);
    let answer: (v: [number, unknown]) => void = () => {};
    api.onPost('/notifications/read-all').reply(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    renderRoutes(routes, '/notifications');
    await screen.findByText('جدید');
    expect(useNotifStore.getState().unreadCount).toBe(1);

    fireEvent.press(screen.getByLabelText('خواندن همه'));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    // Flipped after the POST has left but before it is answered, so a fetch caused by the answer
    // finds the row read. The GET count is taken at the same point, to prove that a new fetch
    // followed.
    readAll = true;
    const before = api.history.get.length;
    await act(async () => answer([200, { data: { unread_count: 0 } }]));
    expect(useNotifStore.getState().unreadCount).toBe(0);
    expect(await screen.findByText('خوانده شده')).toBeTruthy();
    expect(api.history.get.length).toBeGreaterThan(before);
  });

  it('a failed "خواندن همه" says so in a dialog titled "اعلان‌ها"', async () => {
    const api = mockApi();
    api.onGet('/notifications').reply(200, page([row(2)], { unread_count: 1 }));
    api.onPost('/notifications/read-all').reply(500, { message: 'سرور در دسترس نیست' });
    renderRoutes(routes, '/notifications');
    fireEvent.press(await screen.findByLabelText('خواندن همه'));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        type: 'error',
        title: 'اعلان‌ها',
        message: 'سرور در دسترس نیست',
      }),
    );
    // The failed call must leave the count of 1 from the list reply untouched.
    expect(useNotifStore.getState().unreadCount).toBe(1);
  });

  it('asks for the next page at the end of the list', async () => {
    const api = mockApi();
    // Page n holds the single row n * 10, so notification-20 can only come from page 2.
    api.onGet('/notifications').reply((config) => {
      const n = config.params.page;
      return [200, page([row(n * 10)], { page: n, last_page: 2 })];
    });
    renderRoutes(routes, '/notifications');
    await screen.findByTestId('notification-10');
    fireEvent(screen.getByTestId('notifications-list'), 'endReached');
    expect(await screen.findByTestId('notification-20')).toBeTruthy();
    // An exact match on all GETs: it also fails if a page is asked for twice or a count request
    // slips in.
    expect(api.history.get.map((r) => r.params)).toEqual([
      { page: 1, per_page: 15 },
      { page: 2, per_page: 15 },
    ]);
  });

  it('a row pushed onto the next page by a newer notification is shown once', async () => {
    const api = mockApi();
    // between the two pages a new notification arrived: page 2 starts with page 1's last row
    api
      .onGet('/notifications')
      .reply((config) =>
        config.params.page === 1
          ? [200, page([row(9), row(8)], { page: 1, last_page: 2 })]
          : [200, page([row(8), row(7)], { page: 2, last_page: 2 })],
      );
    renderRoutes(routes, '/notifications');
    await screen.findByTestId('notification-8');
    fireEvent(screen.getByTestId('notifications-list'), 'endReached');
    // Row 7 exists on page 2 alone, so waiting for it makes sure the repeated row 8 has arrived
    // before the copies are counted.
    expect(await screen.findByTestId('notification-7')).toBeTruthy();
    expect(screen.getAllByTestId('notification-8')).toHaveLength(1);
  });

  it('after opening an unread one and going back, the row reads "خوانده شده"', async () => {
    const api = mockApi();
    // Plays the server's read mark: serving the detail sets it, and later list and count replies
    // then report the row as read and 0 unread.
    let opened = false;
    api
      .onGet('/notifications')
      .reply((config) =>
        isCountRequest(config)
          ? [200, page([], { unread_count: opened ? 0 : 1 })]
          : [200, page([row(5, { is_read: opened })], { unread_count: opened ? 0 : 1 })],
      );
    api.onGet('/notifications/5').reply(() => {
      opened = true;
      return [200, { data: { title: 'اعلان 5', type_label: 'سفارش', body: '<p>متن</p>' } }];
    });
    renderRoutes(routes, '/notifications');
    fireEvent.press(await screen.findByTestId('notification-5'));
    expect(await screen.findByText('متن')).toBeTruthy();
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(0));
    fireEvent.press(screen.getByLabelText('بازگشت'));
    const back = await screen.findByTestId('notification-5');
    // The row may be back on screen before the fresh list is, so its label is awaited rather than
    // read at once.
    await waitFor(() => expect(within(back).getByText('خوانده شده')).toBeTruthy());
  });
});
