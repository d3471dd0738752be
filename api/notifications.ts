/*
 * Lists notifications, opens one, and marks one or all as read. The list answer also carries the
 * unread count, so the count request is a small list request that reuses the same path.
 */
import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { flag, id, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

/** A row of the notification list. */
export const readNotificationSummary = recordOf(
  { id, title: text, type_label: text, created_at: text, excerpt: text, is_read: flag },
  ['id'],
);

/** One notification as the detail request answers it; `body` is HTML. */
export const readNotificationDetail = recordOf({
  id,
  title: text,
  type_label: text,
  created_at: text,
  body: text,
});

export type NotificationSummary = ReadType<typeof readNotificationSummary>;
export type NotificationDetail = ReadType<typeof readNotificationDetail>;

/** A page of the list with the user's unread count over all pages. */
export type NotificationPage = ListPage<NotificationSummary> & { unread_count: number };

/**
 * Turns a missing or unreadable count into 0: undefined becomes NaN and then 0, while "7" becomes
 * 7.
 */
function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export async function fetchNotifications(
  params: Record<string, unknown> = {},
): Promise<NotificationPage> {
  const res = await apiClient.get('/notifications', { params: compactParams(params) });
  // The body goes in whole, not unwrapped, because the count is read from the page's `meta`.
  const page = toListPage(res.data, readNotificationSummary);
  return { ...page, unread_count: countOf(page.meta.unread_count) };
}

export async function fetchNotificationUnreadCount(): Promise<number> {
  // One row is enough, since the count covers all pages whatever the page size.
  const page = await fetchNotifications({ page: 1, per_page: 1 });
  return countOf(page.unread_count);
}

/**
 * Inside this function `id` is the number passed in and hides the imported reader of that name.
 */
export async function fetchNotification(id: number): Promise<NotificationDetail> {
  const res = await apiClient.get(`/notifications/${encodeURIComponent(String(id))}`);
  return readOrFail(readNotificationDetail, unwrap(res.data));
}

/**
 * No reader checks this answer, so its type stays `unknown`.
 */
export async function markNotificationRead(id: number): Promise<unknown> {
  const res = await apiClient.post(`/notifications/${encodeURIComponent(String(id))}/read`);
  return unwrap(res.data);
}

export async function markAllNotificationsRead(): Promise<unknown> {
  const res = await apiClient.post('/notifications/read-all');
  return unwrap(res.data);
}
