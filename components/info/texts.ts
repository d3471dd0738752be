/** Texts of the information and content pages. */
export const INFO_TEXT = {
  infoLoading: 'در حال بارگذاری...',
  pageLoading: 'در حال بارگذاری صفحه...',
  retry: 'تلاش مجدد',
  infoFallback: 'اطلاعات',
  pageFallback: 'صفحه',
  pageRetry: 'صفحه پیدا نشد — تلاش مجدد',
  phone: 'تلفن: ',
  email: 'ایمیل: ',
  faqEmpty: 'در حال حاضر سوالی ثبت نشده است.',
  paymentEmpty: 'روش پرداختی ثبت نشده است.',
} as const;

/** Titles shown while a page's record has none. */
export const FALLBACK_TITLES: Record<string, string> = {
  faq: 'پرسش‌های متداول',
  contact: 'تماس با ما',
  privacy: 'حریم خصوصی',
  about: 'درباره ما',
  'payment-methods': 'روش‌های پرداخت',
};
