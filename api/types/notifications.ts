import type { ListPage } from '@/utils/params';

/** A row of the notification list. */
export type NotificationSummary = {
  id: number;
  title?: string | null;
  type_label?: string | null;
  created_at?: string | null;
  excerpt?: string | null;
  is_read?: boolean;
};

/** One notification as the detail request answers it; `body` is HTML. */
export type NotificationDetail = {
  id?: number;
  title?: string | null;
  type_label?: string | null;
  created_at?: string | null;
  body?: string | null;
};

/** A page of the list with the user's unread count over all pages. */
export type NotificationPage = ListPage<NotificationSummary> & { unread_count: number };
