import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import {
  fetchNotification,
  fetchNotificationUnreadCount,
  fetchNotifications,
  markAllNotificationsRead,
} from '@/api/notifications';
import { queryKeys } from '@/hooks/queryKeys';
import {
  resourcePagesQuery,
  resourceQuery,
  useResourcePages,
  useResourceQuery,
} from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { useAuthStore } from '@/store/auth';
import { setUnreadCount, useNotifStore } from '@/store/notif';
import { ensureBadgePermission } from '@/utils/badge';

export const notificationsKey = queryKeys.notifications.all;
// under the list's root, so refreshing the list refreshes the count too
export const notificationUnreadCountKey = queryKeys.notifications.key('unread-count');
export const notificationKey = (id: number) => queryKeys.notification.key(id);
const notificationDetailsKey = queryKeys.notification.all;

export const NOTIFICATIONS_PER_PAGE = 15;
export const UNREAD_COUNT_STALE_MS = 20000;
export const UNREAD_COUNT_INTERVAL_MS = 45000;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A new notification may be support's answer to a ticket: the tickets on screen are read
 * again, so an open conversation shows the answer and its status beside the bell's new count.
 */
function rereadTickets(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: queryKeys.ticket.all });
  void queryClient.invalidateQueries({ queryKey: queryKeys.tickets.all });
}

function refreshLists(queryClient: QueryClient) {
  // not awaited: those in use refetch on their own
  void queryClient.invalidateQueries({ queryKey: notificationsKey });
}

export const notificationsQuery = () =>
  resourcePagesQuery(queryKeys.notifications, {
    queryKey: notificationsKey,
    fetchPage: (page) => fetchNotifications({ page, per_page: NOTIFICATIONS_PER_PAGE }),
  });

/** The count's own freshness and refresh: the bell follows the server while signed in. */
export const unreadCountQuery = () =>
  resourceQuery(queryKeys.notifications, {
    queryKey: notificationUnreadCountKey,
    queryFn: fetchNotificationUnreadCount,
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: UNREAD_COUNT_INTERVAL_MS,
    refetchOnWindowFocus: true,
  });

export function useNotifications() {
  const query = useResourcePages(notificationsQuery());
  const pages = query.data?.pages;
  // Only a change counts: a list shown again from the cache must not put back an older count.
  const shown = useRef(pages);
  useEffect(() => {
    if (pages === shown.current) return;
    shown.current = pages;
    const count = pages?.[0]?.unread_count;
    if (isCount(count)) setUnreadCount(count);
  }, [pages]);
  return query;
}

/** Keeps the unread count in step with the server; run by the frame around shop and tab screens. */
export function useSyncNotifCount() {
  const token = useAuthStore((s) => s.token);
  useEffect(() => {
    if (token) void ensureBadgePermission();
  }, [token]);

  const query = useResourceQuery(unreadCountQuery());

  const queryClient = useQueryClient();
  // The first count of a session is where the count starts, not a notification arriving.
  const counted = useRef(false);
  const { data, dataUpdatedAt } = query;
  useEffect(() => {
    if (!token) {
      counted.current = false;
      setUnreadCount(0);
    } else if (isCount(data)) {
      const rose = counted.current && data > useNotifStore.getState().unreadCount;
      counted.current = true;
      setUnreadCount(data);
      if (rose) rereadTickets(queryClient);
    }
  }, [token, data, dataUpdatedAt, queryClient]);
  return query;
}

/** `id` null (no usable id in the route) asks for nothing. */
export function useNotification(id: number | null) {
  const queryClient = useQueryClient();
  return useResourceQuery(notificationQuery(queryClient, id));
}

/** Opening one marks it read on the server: the list and the count follow its answer. */
export function notificationQuery(queryClient: QueryClient, id: number | null) {
  return resourceQuery(queryKeys.notification, {
    queryKey: notificationKey(id ?? 0),
    queryFn: async () => {
      const detail = await fetchNotification(id as number);
      // The detail request marks it read on the server: the list and the count follow.
      refreshLists(queryClient);
      try {
        setUnreadCount(await fetchNotificationUnreadCount());
      } catch {
        // best effort: the last count stays and the next interval tries again
      }
      return detail;
    },
    enabled: id !== null,
  });
}

export function useMarkAllNotificationsRead(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: markAllNotificationsRead,
    onSuccess: () => {
      setUnreadCount(0);
      refreshLists(queryClient);
      void queryClient.invalidateQueries({ queryKey: notificationDetailsKey });
    },
  });
}
