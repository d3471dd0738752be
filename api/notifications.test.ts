/*
 * Checks the notification requests against a mocked API: the addresses and parameters sent, and
 * how answers are read. The list cases cover a full page, a missing or unusable unread count and a
 * payload of the wrong shape. The rest cover the count request, the detail and the two marks.
 */
import { mockApi } from '@/test/http';

import {
  fetchNotification,
  fetchNotificationUnreadCount,
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';

describe('notification requests', () => {
  it('reads the page from data and meta, with the unread count from meta', async () => {
    const api = mockApi();
    // The count is sent as the text `'4'` on purpose: `meta` must keep it untouched while the
    // page's own `unread_count` becomes the number 4.
    api.onGet('/notifications').reply(200, {
      data: [{ id: 1, title: 'a', is_read: false }],
      meta: { page: 1, last_page: 3, unread_count: '4' },
    });
    const page = await fetchNotifications({ page: 1, per_page: 15, q: '' });
    expect(page).toEqual({
      items: [{ id: 1, title: 'a', is_read: false }],
      meta: { page: 1, last_page: 3, unread_count: '4' },
      unread_count: 4,
    });
    // The empty `q` given above must not reach the query.
    expect(api.history.get[0].params).toEqual({ page: 1, per_page: 15 });
  });

  // Both cases end in NaN, from `Number(undefined)` and from `Number('x')`, which has to come out
  // as 0.
  it.each([
    ['without meta', { data: [] }],
    ['with a count that is no number', { data: [], meta: { unread_count: 'x' } }],
  ])('an answer %s reads as an empty page with 0 unread', async (_name, body) => {
    mockApi().onGet('/notifications').reply(200, body);
    const page = await fetchNotifications();
    expect(page.items).toEqual([]);
    expect(page.unread_count).toBe(0);
  });

  it('an answer whose data is no list is a failed load, not an empty list', async () => {
    mockApi()
      .onGet('/notifications')
      .reply(200, { data: { id: 1 }, meta: {} });
    // Resolving with no items here would look to the user like having no notifications.
    await expect(fetchNotifications()).rejects.toThrow('Malformed answer');
  });

  it('the unread count asks for one row of the first page', async () => {
    const api = mockApi();
    api.onGet('/notifications').reply(200, { data: [], meta: { unread_count: 12 } });
    await expect(fetchNotificationUnreadCount()).resolves.toBe(12);
    expect(api.history.get[0].params).toEqual({ page: 1, per_page: 1 });
  });

  it('the detail and the two marks go to their own addresses', async () => {
    const api = mockApi();
    api.onGet('/notifications/7').reply(200, { data: { title: 't', body: '<p>b</p>' } });
    api.onPost('/notifications/7/read').reply(200, { data: { id: 7 } });
    api.onPost('/notifications/read-all').reply(200, { data: { unread_count: 0 } });
    await expect(fetchNotification(7)).resolves.toEqual({ title: 't', body: '<p>b</p>' });
    await markNotificationRead(7);
    await markAllNotificationsRead();
    // The history keeps the order of the calls, so the two marks are awaited one after the other.
    // The undefined entries show that neither sends a body.
    expect(api.history.post.map((r) => [r.url, r.data])).toEqual([
      ['/notifications/7/read', undefined],
      ['/notifications/read-all', undefined],
    ]);
  });
});
