import { apiClient, unwrap } from '@/api/client';
import {
  amount,
  flag,
  id,
  listOf,
  numeric,
  readOrFail,
  recordOf,
  text,
  type ReadType,
} from '@/utils/shape';

export type AddCartItemBody = {
  product_slug: string;
  color_id: number | null;
  size_id: number | null;
  guarantee_id: number | null;
  number: number;
};

export type UpdateCartItemBody = { number: number };

const readCartOption = recordOf({ id, name: text, value: text });
const readCartItem = recordOf(
  {
    id,
    number: numeric,
    available_stock: numeric,
    in_stock: flag,
    stock_error: text,
    // a product without a slug is still a line of the cart: it shows and can be removed, it
    // only opens nothing
    product: recordOf({ slug: text, name: text, image: text }),
    color: readCartOption,
    size: readCartOption,
    guarantee: readCartOption,
    unit_price: amount,
    unit_final: amount,
  },
  ['id'],
);

export const readCart = recordOf({
  items: listOf(readCartItem),
  // a count the badge follows only when the server sent a number
  items_count: numeric,
  items_quantity: numeric,
  subtotal: amount,
  discount: amount,
  total: amount,
  stock_error: text,
});

export type CartOption = ReadType<typeof readCartOption> | null;
export type CartItem = ReadType<typeof readCartItem>;
/** The cart as read: amounts are numbers, or absent when the server sent none that reads. */
export type Cart = ReadType<typeof readCart>;

/**
 * This is one shared object: pushing into its items would change the empty cart for everyone who
 * uses it, so copy it before changing anything.
 */
export const EMPTY_CART: Cart = {
  items: [],
  items_count: 0,
  items_quantity: 0,
  subtotal: 0,
  discount: 0,
  total: 0,
  stock_error: null,
};

export async function fetchCart(): Promise<Cart> {
  const res = await apiClient.get('/cart');
  return readOrFail(readCart, unwrap(res.data));
}

export async function addCartItem(body: AddCartItemBody): Promise<Cart> {
  const res = await apiClient.post('/cart/items', body);
  return readOrFail(readCart, unwrap(res.data));
}

export async function updateCartItem(id: number | string, body: UpdateCartItemBody): Promise<Cart> {
  const res = await apiClient.patch(`/cart/items/${encodeURIComponent(String(id))}`, body);
  return readOrFail(readCart, unwrap(res.data));
}

export async function removeCartItem(id: number | string): Promise<Cart> {
  const res = await apiClient.delete(`/cart/items/${encodeURIComponent(String(id))}`);
  return readOrFail(readCart, unwrap(res.data));
}
