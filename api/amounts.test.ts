import { readCart } from '@/api/cart';
import { readProductSummary } from '@/api/catalog';
import { readCheckoutPayment } from '@/api/checkout';
import { readDelivery } from '@/api/deliveries';
import { readOrder } from '@/api/orders';
import { readWallet, readWalletTransaction } from '@/api/wallet';
import { amount } from '@/utils/shape';

// Every amount of money the app shows, with where it sits in its answer and how to read it back.
const AMOUNTS: [where: string, read: (value: unknown) => unknown][] = [
  ['product price', (v) => readProductSummary({ id: 1, price: v })?.price],
  ['product final price', (v) => readProductSummary({ id: 1, final_price: v })?.final_price],
  ['cart subtotal', (v) => readCart({ subtotal: v })?.subtotal],
  ['cart discount', (v) => readCart({ discount: v })?.discount],
  ['cart total', (v) => readCart({ total: v })?.total],
  [
    'cart line unit price',
    (v) => readCart({ items: [{ id: 1, unit_price: v }] })?.items?.[0]?.unit_price,
  ],
  [
    'cart line final price',
    (v) => readCart({ items: [{ id: 1, unit_final: v }] })?.items?.[0]?.unit_final,
  ],
  ['order amount to pay', (v) => readOrder({ id: 1, order_final_amount: v })?.order_final_amount],
  ['order delivery', (v) => readOrder({ id: 1, delivery_amount: v })?.delivery_amount],
  [
    'order items discount',
    (v) => readOrder({ id: 1, order_discount_amount: v })?.order_discount_amount,
  ],
  [
    'order general discount',
    (v) => readOrder({ id: 1, order_common_discount_amount: v })?.order_common_discount_amount,
  ],
  [
    'order coupon discount',
    (v) => readOrder({ id: 1, order_copan_discount_amount: v })?.order_copan_discount_amount,
  ],
  [
    'order line total',
    (v) =>
      readOrder({ id: 1, items: [{ id: 2, final_total_price: v }] })?.items?.[0]?.final_total_price,
  ],
  ['delivery cost', (v) => readDelivery({ id: 1, amount: v })?.amount],
  [
    'checkout wallet balance',
    (v) => readCheckoutPayment({ order: { id: 1 }, wallet: { balance: v } })?.wallet?.balance,
  ],
  ['wallet balance', (v) => readWallet({ balance: v })?.balance],
  ['coin value', (v) => readWallet({ point_value: v })?.point_value],
  ['redeemable amount', (v) => readWallet({ redeemable_amount: v })?.redeemable_amount],
  ['movement amount', (v) => readWalletTransaction({ id: 1, amount: v })?.amount],
];

// What the server may send, and what an amount then is: a number, or none (never a made-up 0).
const VALUES: [sent: unknown, read: number | null | undefined][] = [
  [1250000, 1250000],
  ['150000', 150000],
  [' 42 ', 42],
  [0, 0],
  ['0', 0],
  [-120000, -120000],
  [12.5, 12.5],
  [undefined, undefined],
  [null, null],
  ['', undefined],
  ['abc', undefined],
  ['۱۲۰۰۰۰', undefined],
  ['1,200', undefined],
  [{}, undefined],
  [[5], undefined],
  [true, undefined],
  [Number.NaN, undefined],
];

describe('money readers', () => {
  it.each(VALUES)('the amount reader reads %p as %p', (sent, read) => {
    // the reader itself sees no null: a record keeps a null member as it came
    expect(amount(sent)).toBe(read === null ? undefined : read);
  });

  // every record reads its amounts with it: a 0 sent stays 0, what is no number is none
  it.each(AMOUNTS)('the %s', (_where, read) => {
    expect([1250000, '150000', 0, '0', undefined, null, 'abc', {}].map(read)).toEqual([
      1250000,
      150000,
      0,
      0,
      undefined,
      null,
      undefined,
      undefined,
    ]);
  });
});
