import { apiClient, unwrap } from '@/api/client';
import type {
  NotificationDetail,
  NotificationPage,
  NotificationSummary,
} from '@/api/types/notifications';
import { readNotificationDetail, readNotificationSummary } from '@/api/records';
import { compactParams, toListPage } from '@/utils/params';
import { readOrFail } from '@/utils/shape';

export type { NotificationDetail, NotificationPage, NotificationSummary };

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export async function fetchNotifications(
  params: Record<string, unknown> = {},
): Promise<NotificationPage> {
  const res = await apiClient.get('/notifications', { params: compactParams(params) });
  const page = toListPage(res.data, readNotificationSummary);
  return { ...page, unread_count: countOf(page.meta.unread_count) };
}

export async function fetchNotificationUnreadCount(): Promise<number> {
  const page = await fetchNotifications({ page: 1, per_page: 1 });
  return countOf(page.unread_count);
}

export async function fetchNotification(id: number): Promise<NotificationDetail> {
  const res = await apiClient.get(`/notifications/${encodeURIComponent(String(id))}`);
  return readOrFail(readNotificationDetail, unwrap(res.data));
}

export async function markNotificationRead(id: number): Promise<unknown> {
  const res = await apiClient.post(`/notifications/${encodeURIComponent(String(id))}/read`);
  return unwrap(res.data);
}

export async function markAllNotificationsRead(): Promise<unknown> {
  const res = await apiClient.post('/notifications/read-all');
  return unwrap(res.data);
}
