/**
 * Holds the Persian wording of the order screens, with functions where a value goes into the
 * sentence, and the statuses the list can be filtered by. The functions only join texts, so
 * callers must format amounts and replace absent values beforehand.
 */
export const ORDERS_TEXT = {
  guestTitle: 'سفارش های من',
  login: 'ورود',
  title: 'تاریخچه سفارشات',
  empty: 'سفارشی یافت نشد',
  emptyDesc: 'هنوز سفارشی ثبت نکرده‌اید',
  /** A status chip that matches nothing: the customer may well have orders in other states. */
  emptyInStatus: (label: string) => `سفارشی در وضعیت «${label}» ندارید`,
  showAll: 'نمایش همه سفارش‌ها',
  code: (id: number | string) => `کد سفارش #${id}`,
  // Takes the finished amount text, currency included, or the dash that stands for an unknown one.
  total: (amount: string) => `مبلغ کل: ${amount}`,
  loadingOrder: 'در حال بارگذاری سفارش...',
  detailTitle: 'جزئیات سفارش',
  notFound: 'سفارش پیدا نشد',
  orderTitle: (id: number | string) => `سفارش #${id}`,
  payment: (type: string, status: string) => `پرداخت: ${type} — ${status}`,
  delivery: (name: string) => `ارسال: ${name}`,
  cashReceiver: (name: string) => `دریافت‌کننده وجه: ${name}`,
  tracking: 'پیگیری سفارش',
  quantity: (n: string) => `تعداد ${n}`,
  addressTitle: 'آدرس تحویل',
  addressLine: (province: string, city: string, address: string) =>
    `${province}، ${city}، ${address}`,
  addressNumbers: (no: string, unit: string, postal: string) =>
    `پلاک ${no} واحد ${unit} — کد پستی ${postal}`,
  // The count is of order lines: one line of two pieces and another of one give (2), as the tests
  // expect.
  itemsPrice: (count: number) => `قیمت کالاها (${count})`,
  itemsDiscount: 'تخفیف کالاها',
  deliveryAmount: 'هزینه ارسال',
  generalDiscount: 'تخفیف عمومی',
  coupon: 'کد تخفیف',
  payable: 'مبلغ قابل پرداخت',
} as const;

/** The status chips of the order list, in their order; null asks for every order. */
export const ORDER_STATUS_CHIPS: readonly { label: string; status: number | null }[] = [
  { label: 'همه', status: null },
  { label: 'بررسی نشده', status: 0 },
  { label: 'در انتظار تایید', status: 1 },
  { label: 'تایید نشده', status: 2 },
  { label: 'تایید شده', status: 3 },
  { label: 'باطل شده', status: 4 },
  { label: 'مرجوع شده', status: 5 },
];
