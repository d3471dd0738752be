import { formatNumberFa } from '@/utils/format';

/** Texts of the home feed. */
export const HOME_TEXT = {
  shopName: 'کستارو',
  banner: 'بنر',
  slide: (n: number) => `بنر ${formatNumberFa(n)}`,
  todaysDeals: 'تخفیف‌های محدود امروز',
  seeAll: 'مشاهده همه',
  percentOff: (percent: number) => `${formatNumberFa(percent)}٪`,
  points: (points: number) => `${formatNumberFa(points)} امتیاز`,
};
