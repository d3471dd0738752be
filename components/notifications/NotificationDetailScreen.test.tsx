/*
 * Opens a notification by its id in a test router, with HTTP mocked and the session and unread
 * count set straight in their stores. A good opening makes two requests, one for the notification
 * and one to `/notifications` for the new unread count, and the cases let either fail to show that
 * they don't depend on each other's success in the wrong direction. Links in the body are pressed
 * to see whether they stay in the app.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { useAuthStore } from '@/store/auth';
import { useNotifStore } from '@/store/notif';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import NotificationDetailRoute from '../../app/(shop)/notifications/[id]';

const routes = {
  'notifications/[id]': NotificationDetailRoute,
  'pages/[slug]': namedPage('cms'),
  'products/index': namedPage('products'),
};

const DETAIL = {
  id: 4,
  title: 'سفارش شما ارسال شد',
  type_label: 'سفارش',
  created_at: '2025-03-21T08:05:00',
  body: '<p>مرسوله شما تحویل پست شد.</p><p>کد رهگیری: <strong>۱۲۳</strong><br/>با سپاس &amp; احترام</p>',
};

/**
 * The count travels in the list's `meta`, so the list itself can be empty.
 */
const countPage = (n: number) => ({ data: [], meta: { unread_count: n } });

beforeEach(() => {
  // Without a token the page asks nothing, so each case starts signed in. The count starts at 3,
  // unlike the 2 or 1 the server gives, so a refresh can be seen.
  useAuthStore.setState({ token: 'tok' });
  useNotifStore.setState({ unreadCount: 3 });
});
afterEach(() => useAuthStore.setState({ token: null }));

describe('the notification page', () => {
  it('shows the title, the kind and date, and the body as plain text', async () => {
    const api = mockApi();
    api.onGet('/notifications/4').reply(200, { data: DETAIL });
    api.onGet('/notifications').reply(200, countPage(2));
    renderRoutes(routes, '/notifications/4');
    expect(await screen.findByTestId('notification-body')).toHaveTextContent(
      'مرسوله شما تحویل پست شد.\nکد رهگیری: ۱۲۳\nبا سپاس & احترام',
    );
    expect(screen.getAllByText('سفارش شما ارسال شد')).toHaveLength(2);
    // 21 March 2025 is the first day of 1404 in the Persian calendar; the time of day is kept as
    // sent.
    expect(screen.getByText('سفارش • ۱۴۰۴/۰۱/۰۱ ۰۸:۰۵')).toBeTruthy();
    // The count has its own request and may come in after the body, so it is waited for.
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(2));
  });

  it.each([
    [
      "a link to the shop's own page opens that page in the app",
      'https://kestaro.ir/page/yalda-festival',
      '/pages/yalda-festival',
      { slug: 'yalda-festival' },
    ],
    [
      "a link to the shop's filtered list opens that list",
      'https://www.kestaro.ir/products?type=1&amp;sort=6',
      '/products',
      { type: '1', sort: '6' },
    ],
    [
      'a link elsewhere opens in the browser',
      'https://blog.example/post?a=1&amp;b=2',
      null,
      'https://blog.example/post?a=1&b=2',
    ],
  ])('%s; its text shows "&"', async (_, href, pathname, expected) => {
    // Answered by the spy, so no browser is needed and the address handed over can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = mockApi();
    // The address stands in an HTML attribute, where `&` is written `&amp;`. It has to be decoded
    // before use, or the second parameter would be called `amp;sort` and not `sort`.
    const body = `<p>تا ۴۰٪ روی <a href="${href}" class="promo-link">آجیل &amp; خشکبار</a></p><p>فقط تا پایان هفته.</p>`;
    api.onGet('/notifications/4').reply(200, { data: { ...DETAIL, body } });
    api.onGet('/notifications').reply(200, countPage(2));
    const { router } = renderRoutes(routes, '/notifications/4');
    expect(await screen.findByTestId('notification-body')).toHaveTextContent(
      'تا ۴۰٪ روی آجیل & خشکبار\nفقط تا پایان هفته.',
    );
    fireEvent.press(screen.getByRole('link', { name: 'آجیل & خشکبار' }));
    // Without a pathname the row is the outside link, and `expected` is then the full address and
    // not the search parameters.
    if (pathname) {
      expect(await screen.findByText(/^page:/)).toBeTruthy();
      expect(router.getPathname()).toBe(pathname);
      expect(router.getSearchParams()).toEqual(expected);
      expect(open).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
    }
    open.mockRestore();
  });

  it('when only the count refresh fails, the notification is still shown and the count stays', async () => {
    const api = mockApi();
    api.onGet('/notifications/4').reply(200, { data: DETAIL });
    api.onGet('/notifications').reply(500, { message: 'x' });
    renderRoutes(routes, '/notifications/4');
    expect(await screen.findByTestId('notification-body')).toBeTruthy();
    // Waits until the count was really asked for; otherwise the unchanged 3 below would prove
    // nothing.
    await waitFor(() =>
      expect(api.history.get.filter((r) => r.url === '/notifications')).toHaveLength(1),
    );
    expect(screen.queryByText('اعلان پیدا نشد')).toBeNull();
    expect(useNotifStore.getState().unreadCount).toBe(3);
  });

  // One id is no number and the other is zero; neither may reach the server.
  it.each(['abc', '0'])(
    'with the id %p says "اعلان پیدا نشد" without a request, also when touched',
    async (id) => {
      const api = mockApi();
      renderRoutes(routes, `/notifications/${id}`);
      fireEvent.press(await screen.findByText('اعلان پیدا نشد'));
      expect(screen.getByText('اعلان')).toBeTruthy();
      // Lets anything the touch started come to the surface before the requests are counted.
      await act(async () => {});
      expect(api.history.get).toHaveLength(0);
      expect(screen.getByText('اعلان پیدا نشد')).toBeTruthy();
    },
  );

  it('a failed detail says "اعلان پیدا نشد"; touching it asks again', async () => {
    const api = mockApi();
    api.onGet('/notifications/4').replyOnce(404, { message: 'x' });
    api.onGet('/notifications/4').reply(200, { data: DETAIL });
    api.onGet('/notifications').reply(200, countPage(1));
    renderRoutes(routes, '/notifications/4');
    fireEvent.press(await screen.findByText('اعلان پیدا نشد'));
    expect(await screen.findByTestId('notification-body')).toBeTruthy();
    // Only the notification's own requests are counted, as the count refresh lands in the same
    // history.
    expect(api.history.get.filter((r) => r.url === '/notifications/4')).toHaveLength(2);
  });

  it('without a session asks nothing, also when the text is touched', async () => {
    // Undoes the sign-in of `beforeEach`, and has to come before the render, which would otherwise
    // ask at once.
    useAuthStore.setState({ token: null });
    const api = mockApi();
    renderRoutes(routes, '/notifications/4');
    fireEvent.press(await screen.findByText('اعلان پیدا نشد'));
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });
});
