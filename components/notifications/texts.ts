/** Texts of the notification screens. */
export const NOTIFICATION_TEXT = {
  title: 'اعلان‌های من',
  login: 'ورود',
  markAll: 'خواندن همه',
  dialogTitle: 'اعلان‌ها',
  emptyTitle: 'اعلانی وجود ندارد',
  emptyText: 'هنوز اعلانی برای شما ارسال نشده است',
  unread: 'جدید',
  read: 'خوانده شده',
  detailLoading: 'در حال بارگذاری اعلان...',
  detailFallbackTitle: 'اعلان',
  notFound: 'اعلان پیدا نشد',
} as const;
