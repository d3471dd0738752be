import { formatNumberFa } from '@/utils/format';

/** Texts of the home feed. */
export const HOME_TEXT = {
  shopName: 'کستارو',
  /** The tab's title, the screen's one top heading. */
  title: 'خانه',
  banner: 'بنر',
  slide: (n: number) => `بنر ${formatNumberFa(n)}`,
  /** A dot's name: which banner it shows, of how many. */
  slideOf: (n: number, of: number) => `بنر ${formatNumberFa(n)} از ${formatNumberFa(of)}`,
  todaysDeals: 'تخفیف‌های محدود امروز',
  seeAll: 'مشاهده همه',
  percentOff: (percent: number) => `${formatNumberFa(percent)}٪`,
  points: (points: number) => `${formatNumberFa(points)} امتیاز`,
  preparing: 'در حال آماده‌سازی فروشگاه...',
  amazingTitle: 'پیشنهاد شگفت‌انگیز',
  amazingEmpty: 'فعلاً کالای شگفت‌انگیز فعال نیست',
  supermarketTitle: 'شگفت انگیز سوپرمارکتی',
  visitedTitle: 'پربازدیدترین‌ها',
  categoriesTitle: 'دسته‌بندی‌ها',
  categoriesSubtitle: 'انتخاب دسته و خدمات',
  all: 'همه',
  brandsTitle: 'برندها',
  brandsSubtitle: 'انتخاب از بین برندهای معتبر',
  aboutLink: 'درباره ما',
  contactLink: 'تماس با ما',
  faqLink: 'پرسش‌های متداول',
  privacyLink: 'حریم خصوصی',
  paymentMethodsLink: 'روش‌های پرداخت',
};
