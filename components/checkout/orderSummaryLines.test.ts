/*
 * Checks how the checkout totals are chosen from a cart and an order, and when a discount line is
 * drawn. The two fixtures give different numbers for the same figure, so each expected value shows
 * which source supplied it. Cases change a fixture by spreading it into a new object, which leaves
 * the shared one intact. In the expected values, null stands for a figure with no source yet, and
 * undefined for a source that came without the amount.
 */
import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';

import { showsDiscount, summaryValues } from './orderSummaryLines';

/**
 * Only the number of these lines matters: the cart's prices are read from its subtotal, discount
 * and total, so unit prices of 1 need not add up to 900.
 */
const line = (id: number) => ({
  id,
  number: 1,
  product: { slug: `p${id}`, name: `p${id}` },
  unit_price: 1,
  unit_final: 1,
});

const CART: Cart = {
  items: [line(1), line(2), line(3)],
  subtotal: 900,
  discount: 100,
  total: 800,
};

/**
 * The items price expected from this order is 300 + 250 + 70 = 620, the line totals plus
 * order_discount_amount. The final amount is read as it stands, not worked out from the other
 * fields.
 */
const ORDER: Order = {
  id: 5,
  items: [
    { id: 1, final_total_price: 300 },
    { id: 2, final_total_price: 250 },
  ],
  order_discount_amount: 70,
  order_common_discount_amount: 20,
  order_copan_discount_amount: 30,
  delivery_amount: 40,
  order_final_amount: 590,
};

describe('summaryValues', () => {
  it.each([
    {
      sources: 'the cart alone (address step): no order line is known, the total is the cart’s',
      cart: CART,
      order: undefined,
      want: {
        count: 3,
        itemsPrice: 900,
        itemsDiscount: 100,
        generalDiscount: null,
        couponDiscount: null,
        delivery: null,
        amountToPay: 800,
        cartOnly: true,
      },
    },
    {
      sources: 'the cart and the order (payment step)',
      cart: CART,
      order: ORDER,
      want: {
        count: 3,
        itemsPrice: 900,
        itemsDiscount: 100,
        generalDiscount: 20,
        couponDiscount: 30,
        delivery: 40,
        amountToPay: 590,
        cartOnly: false,
      },
    },
    {
      sources: 'the order alone (success screen): its items with their discount added back',
      cart: undefined,
      order: ORDER,
      want: {
        count: 2,
        itemsPrice: 620,
        itemsDiscount: 70,
        generalDiscount: 20,
        couponDiscount: 30,
        delivery: 40,
        amountToPay: 590,
        cartOnly: false,
      },
    },
    {
      sources: 'nothing: nothing is known, nothing is free',
      cart: undefined,
      order: undefined,
      want: {
        count: 0,
        itemsPrice: undefined,
        itemsDiscount: null,
        generalDiscount: null,
        couponDiscount: null,
        delivery: null,
        amountToPay: undefined,
        cartOnly: true,
      },
    },
  ])('from $sources', ({ cart, order, want }) => {
    // toEqual tells null from undefined, so a line that should be hidden cannot pass for one shown
    // with an unreadable amount.
    expect(summaryValues(cart, order)).toEqual(want);
  });

  // A truthiness test in place of the number check would skip the cart's 0 and give the order's
  // 620 and 70.
  it('a 0 the server sent counts: it wins over the next source', () => {
    const v = summaryValues(
      { ...CART, subtotal: 0, discount: 0 },
      { ...ORDER, order_final_amount: 0, delivery_amount: 0 },
    );
    expect([v.itemsPrice, v.itemsDiscount, v.amountToPay, v.delivery]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    {
      missing: 'the cart’s subtotal and discount: the order’s are taken',
      cart: { ...CART, subtotal: undefined, discount: undefined },
      order: ORDER,
      want: { itemsPrice: 620, itemsDiscount: 70 },
    },
    {
      missing: 'one line’s total: the items price is unknown, not the sum of the rest',
      cart: undefined,
      order: { ...ORDER, items: [...ORDER.items!, { id: 3 }] },
      want: { itemsPrice: undefined },
    },
    {
      missing: 'the items discount: the items price it feeds is unknown too',
      cart: undefined,
      order: { ...ORDER, order_discount_amount: undefined },
      want: { itemsPrice: undefined, itemsDiscount: undefined },
    },
    {
      missing: 'the order’s own amounts: each one unknown, none 0',
      cart: CART,
      order: { id: 1 },
      want: {
        generalDiscount: undefined,
        couponDiscount: undefined,
        delivery: undefined,
        // the cart's total leaves out what the order adds: not an amount to pay
        amountToPay: undefined,
      },
    },
  ])('without $missing', ({ cart, order, want }) => {
    // toMatchObject compares just the fields a case names; the others may hold anything.
    expect(summaryValues(cart, order)).toMatchObject(want);
  });

  it.each([
    [0, false],
    [-5, false],
    [null, false],
    [12, true],
    [undefined, true],
  ])('a discount of %p is drawn: %p', (value, drawn) => {
    // null hides the line because no source is known, while undefined draws it, since a discount
    // may exist that could not be read.
    expect(showsDiscount(value)).toBe(drawn);
  });
});
