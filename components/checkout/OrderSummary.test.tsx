/*
 * Checks that the totals card is honest: its lines add up to the amount at the bottom, and an
 * amount that is not known is drawn as a dash instead of zero. The first group prices made-up
 * baskets with shop, renders them from a cart, an order or both, and adds up the numbers read back
 * from the screen. The second group removes one amount at a time and looks at the drawn texts
 * themselves, since a dash cannot be added. Both rely on the card drawing its title first and then
 * strict pairs of label and value.
 */
import { render, screen } from '@testing-library/react-native';

import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';
import { normalizeDigits } from '@/utils/digits';

import { OrderSummary } from './OrderSummary';

/**
 * Price and final are per piece, before and after the item discount; number is how many pieces.
 */
type Line = { price: number; final: number; number: number };
/**
 * Amounts for the whole order. An absent one counts as 0 in shop.
 */
type Extras = { common?: number; coupon?: number; delivery?: number };

/** A cart and its placed order priced the way the shop prices them. */
function shop(lines: Line[], { common = 0, coupon = 0, delivery = 0 }: Extras = {}) {
  // Both sums multiply by the number of pieces, so their difference is the item discount of the
  // whole basket: 800,000 cut to 650,000 plus three at 120,000 gives 1,160,000 - 1,010,000 =
  // 150,000.
  const subtotal = lines.reduce((s, l) => s + l.price * l.number, 0);
  const total = lines.reduce((s, l) => s + l.final * l.number, 0);
  const cart: Cart = {
    items: lines.map((l, i) => ({
      id: i + 1,
      number: l.number,
      product: { slug: `p${i}`, name: `p${i}` },
      unit_price: l.price,
      unit_final: l.final,
    })),
    subtotal,
    discount: subtotal - total,
    total,
  };
  // Order lines carry only totals after discount, unlike the cart's unit prices, so the card has
  // to work back to the price before it. For the case with every kind, the final amount is
  // 18,010,000 - 250,000 - 50,000 + 45,000 = 17,755,000.
  const order: Order = {
    id: 9,
    items: lines.map((l, i) => ({ id: i + 1, final_total_price: l.final * l.number })),
    order_discount_amount: subtotal - total,
    order_common_discount_amount: common,
    order_copan_discount_amount: coupon,
    delivery_amount: delivery,
    order_final_amount: total - common - coupon + delivery,
  };
  return { cart, order };
}

/**
 * Turns a drawn amount back into a number: '۳۱۰٬۰۰۰ تومان' becomes 310000. A dash becomes NaN,
 * which equals no expected amount, so an unknown value cannot slip through the sum.
 */
const amount = (shown: string) =>
  Number(
    normalizeDigits(shown)
      .replace(/[٬,]|تومان/g, '')
      .trim(),
  );

/** The card's lines as drawn: label and amount, title left out. */
function shownLines(): [string, number][] {
  // Host nodes only, so each text is counted once; the slice drops the card title and leaves
  // label, value, label, value.
  const texts = screen
    .getByTestId('order-summary')
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .slice(1);
  const lines: [string, number][] = [];
  // Steps by two. A line that drew a third text would shift every pair after it.
  for (let i = 0; i < texts.length; i += 2) lines.push([texts[i], amount(texts[i + 1])]);
  return lines;
}

/**
 * Discounts are drawn as positive amounts, so the label is the only way to know that a line must
 * be subtracted. A new kind of discount line has to be added here too.
 */
const TAKEN_OFF = new Set(['تخفیف کالاها', 'تخفیف عمومی', 'کد تخفیف']);

/**
 * Each case runs once per source below. The extras live on the order, so with the cart alone they
 * have no effect on what is expected.
 */
const CASES: { name: string; lines: Line[]; extras?: Extras }[] = [
  { name: 'no discount, no delivery', lines: [{ price: 500_000, final: 500_000, number: 2 }] },
  {
    name: 'an item discount',
    lines: [
      { price: 800_000, final: 650_000, number: 1 },
      { price: 120_000, final: 120_000, number: 3 },
    ],
  },
  {
    name: 'a general discount and delivery',
    lines: [{ price: 4_000_000, final: 4_000_000, number: 1 }],
    extras: { common: 120_000, delivery: 45_000 },
  },
  {
    name: 'a coupon only',
    lines: [{ price: 350_000, final: 350_000, number: 1 }],
    extras: { coupon: 50_000 },
  },
  {
    name: 'every kind: item discount, general discount, coupon and delivery',
    lines: [
      { price: 21_490_000, final: 16_600_000, number: 1 },
      { price: 1_410_000, final: 1_410_000, number: 1 },
    ],
    extras: { common: 250_000, coupon: 50_000, delivery: 45_000 },
  },
  {
    name: 'zeros: free items, free delivery',
    lines: [{ price: 0, final: 0, number: 1 }],
    extras: { delivery: 0 },
  },
];

const SOURCES: {
  sources: string;
  /**
   * Chooses which of the two priced objects the card receives, to show that the sum holds
   * whichever source it reads from.
   */
  pick: (s: ReturnType<typeof shop>) => Parameters<typeof OrderSummary>[0];
}[] = [
  { sources: 'the cart only', pick: ({ cart }) => ({ cart }) },
  { sources: 'the cart and the order', pick: ({ cart, order }) => ({ cart, order }) },
  { sources: 'the order only', pick: ({ order }) => ({ order }) },
];

describe('OrderSummary lines add up to the amount to pay', () => {
  describe.each(SOURCES)('from $sources', ({ sources, pick }) => {
    it.each(CASES)('$name', ({ lines, extras }) => {
      const prices = shop(lines, extras);
      render(<OrderSummary {...pick(prices)} />);
      const shown = shownLines();
      // The amount to pay is the last pair, so it can be taken without knowing how many discount
      // lines were drawn.
      const [payLabel, pay] = shown[shown.length - 1];
      // while only the cart is known, the bottom line is the cart's total and says so
      expect(payLabel).toBe(sources === 'the cart only' ? 'جمع سبد خرید' : 'مبلغ قابل پرداخت');
      // Adds up everything above the bottom line, taking discounts off and adding the items price
      // and delivery.
      const sum = shown
        .slice(0, -1)
        .reduce((s, [label, value]) => s + (TAKEN_OFF.has(label) ? -value : value), 0);
      expect(sum).toBe(pay);
      // and the amount is the shop's own: the order's when there is one, else the cart's total
      expect(pay).toBe(
        sources === 'the cart only' ? prices.cart.total : prices.order.order_final_amount,
      );
    });
  });
});

/** The card's lines as drawn, label and value as texts. */
function drawnLines(): [string, string][] {
  const texts = screen
    .getByTestId('order-summary')
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .slice(1);
  const lines: [string, string][] = [];
  // Values stay as texts here so that '—' and '۰ تومان' can be told apart.
  for (let i = 0; i < texts.length; i += 2) lines.push([texts[i], texts[i + 1]]);
  return lines;
}

describe('OrderSummary with an amount missing', () => {
  // One complete basket that each case copies with a single change: 500,000 less 100,000 item
  // discount, less 20,000, plus 45,000 delivery comes to 425,000. The coupon is 0, so its line
  // should stay away.
  const { cart, order } = shop([{ price: 500_000, final: 400_000, number: 1 }], {
    common: 20_000,
    delivery: 45_000,
  });
  // Setting a field to undefined overrides the value spread in before it, which stands for an
  // answer without that field. The last case is the counterpart: a 0 that was really sent must be
  // drawn as an amount.
  it.each([
    {
      missing: 'the order’s amount to pay: unknown, not the cart’s total',
      props: { cart, order: { ...order, order_final_amount: undefined } },
      want: [['مبلغ قابل پرداخت', '—']],
    },
    {
      missing: 'the delivery cost',
      props: { cart, order: { ...order, delivery_amount: undefined } },
      want: [['هزینه ارسال', '—']],
    },
    {
      missing: 'the general discount: drawn as unknown, not left out as none',
      props: { cart, order: { ...order, order_common_discount_amount: undefined } },
      want: [['تخفیف عمومی', '—']],
    },
    {
      missing: 'a line’s total: the items price it feeds is unknown',
      props: { order: { ...order, items: [{ id: 1 }] } },
      want: [['قیمت کالاها (1)', '—']],
    },
    {
      missing: 'the cart’s total, with no order yet',
      props: { cart: { ...cart, total: undefined } },
      want: [['جمع سبد خرید', '—']],
    },
    {
      missing: 'nothing: a 0 the server sent is free indeed',
      props: { cart, order: { ...order, delivery_amount: 0 } },
      want: [['هزینه ارسال', '۰ تومان']],
    },
  ])('$missing', ({ props, want }) => {
    render(<OrderSummary {...props} />);
    // Only the named lines have to be present; other lines may stand around them.
    expect(drawnLines()).toEqual(expect.arrayContaining(want));
    // nothing else is shown as free
    const zeros = drawnLines().filter(([, value]) => value === '۰ تومان');
    // Compares the zero lines in full, so a missing amount shown as free anywhere on the card
    // fails, even on a line the case does not name.
    expect(zeros).toEqual(want.filter(([, value]) => value === '۰ تومان'));
  });
});
