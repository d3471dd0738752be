// The shell's texts, exactly as the shop words them.
export const SHELL_TEXT = {
  loadingDefault: 'در حال بارگذاری...',
  later: 'بعداً',
  preparing: 'در حال آماده‌سازی اپ...',
  checkingVersion: 'در حال بررسی نسخه اپ...',
  retryTitle: 'بررسی نسخه ممکن نشد',
  retryExplanation:
    'برای اطمینان از امنیت اپ، تا اتصال به سرور و تأیید نسخه، دسترسی به اپلیکیشن مسدود است. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  forceTitle: 'نسخه جدید منتشر شد',
  // The lines that carry a version are functions because it falls at a different place in each
  // sentence. Pass the bare version: '1.2.0' is inserted unchanged, and the wording around it adds
  // the full stop.
  retryLine: (v: string) => 'نسخه فعلی: ' + v + '. تا تأیید نسخه از سرور، اپلیکیشن باز نمی‌شود.',
  // The brackets are part of the text, so the version must come without its own.
  forceLine: (v: string) =>
    'نسخه فعلی شما (' + v + ') پشتیبانی نمی‌شود. برای ادامه، اپلیکیشن را به‌روزرسانی کنید.',
  requiredVersion: (v: string) => 'نسخه مورد نیاز: ' + v,
  changesHeading: 'تغییرات این نسخه',
  download: 'دانلود و نصب نسخه جدید',
  noDownload: 'لینک دانلود در دسترس نیست',
  retrying: 'در حال بررسی مجدد...',
  retry: 'تلاش مجدد',
  recheck: 'بررسی مجدد نسخه',
  optionalTitle: 'نسخه جدید موجود است',
  // The version stands mid-sentence here, with the spaces on both sides supplied by the text.
  optionalReady: (v: string) => 'نسخه ' + v + ' آماده دانلود است.',
  update: 'به‌روزرسانی',
  brand: 'کستارو',
  tagline: 'فروشگاه آنلاین شما',
} as const;
