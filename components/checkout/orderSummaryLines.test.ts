import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';

import { summaryValues } from './orderSummaryLines';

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

const ORDER: Order = {
  id: 5,
  items: [{ id: 1, final_total_price: 300 }, { id: 2, final_total_price: '250' }, { id: 3 }],
  order_discount_amount: 70,
  order_common_discount_amount: 20,
  order_copan_discount_amount: 30,
  delivery_amount: 40,
  order_final_amount: 590,
};

describe('summaryValues', () => {
  it.each([
    {
      sources: 'the cart alone (address step)',
      cart: CART,
      order: undefined,
      want: {
        count: 3,
        itemsPrice: 900,
        itemsDiscount: 100,
        generalDiscount: 0,
        couponDiscount: 0,
        delivery: 0,
        amountToPay: 800,
        showDelivery: false,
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
        showDelivery: true,
      },
    },
    {
      sources: 'the order alone (success screen): its items with their discount added back',
      cart: undefined,
      order: ORDER,
      want: {
        count: 3,
        itemsPrice: 620,
        itemsDiscount: 70,
        generalDiscount: 20,
        couponDiscount: 30,
        delivery: 40,
        amountToPay: 590,
        showDelivery: true,
      },
    },
    {
      sources: 'nothing',
      cart: undefined,
      order: undefined,
      want: {
        count: 0,
        itemsPrice: 0,
        itemsDiscount: 0,
        generalDiscount: 0,
        couponDiscount: 0,
        delivery: 0,
        amountToPay: 0,
        showDelivery: false,
      },
    },
  ])('from $sources', ({ cart, order, want }) => {
    expect(summaryValues(cart, order)).toEqual(want);
  });

  it('a 0 counts as present: it wins over the next source', () => {
    const v = summaryValues(
      { ...CART, subtotal: 0, discount: '0', total: 800 },
      { ...ORDER, order_final_amount: 0 },
    );
    expect(v.itemsPrice).toBe(0);
    expect(v.itemsDiscount).toBe('0');
    expect(v.amountToPay).toBe(0);
  });

  it('an absent or null value falls to the next source', () => {
    const v = summaryValues(
      { items: [line(1)], subtotal: undefined, discount: null as never },
      { ...ORDER, order_final_amount: null },
    );
    expect(v.count).toBe(1);
    expect(v.itemsPrice).toBe(620);
    expect(v.itemsDiscount).toBe(70);
    // the order sent no amount to pay and the cart no total: the default
    expect(v.amountToPay).toBe(0);
  });

  it('an order without a total to pay takes the cart total', () => {
    expect(summaryValues(CART, { id: 1 }).amountToPay).toBe(800);
  });

  it('wrong shapes cost only their value', () => {
    const v = summaryValues({ items: 'many' as never, subtotal: 5 }, {
      id: 1,
      items: { a: 1 } as never,
    } as Order);
    expect(v.count).toBe(0);
    expect(v.itemsPrice).toBe(5);
  });
});
