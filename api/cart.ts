/*
 * Fetches the cart and adds, changes or removes its lines. Every request, the writes included,
 * answers with a cart that goes through unwrap and readCart, so a caller can replace the cart it
 * shows instead of patching single lines. An answer that is no record rejects.
 */
import { apiClient, unwrap } from '@/api/client';
import { flag, id, listOf, numeric, readOrFail, recordOf, text, type Numeric } from '@/utils/shape';

export type CartOption = { id?: number; name?: string; value?: string } | null;

export type CartItem = {
  id: number;
  number: number;
  available_stock?: Numeric | null;
  in_stock?: boolean;
  stock_error?: string | null;
  product: { slug: string; name: string; image?: string | null };
  color?: CartOption;
  size?: CartOption;
  guarantee?: CartOption;
  unit_price: Numeric;
  unit_final: Numeric;
};

export type Cart = {
  items?: CartItem[];
  /**
   * readCart names no reader for this member, so it comes through unchecked. The unknown type
   * forces a caller to test it before use.
   */
  items_count?: unknown;
  items_quantity?: Numeric;
  subtotal?: Numeric;
  discount?: Numeric;
  total?: Numeric;
  stock_error?: string | null;
};

export type AddCartItemBody = {
  product_slug: string;
  color_id: number | null;
  size_id: number | null;
  guarantee_id: number | null;
  number: number;
};

export type UpdateCartItemBody = { number: number };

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

const readCartOption = recordOf<NonNullable<CartOption>>({ id, name: text, value: text });
/**
 * A line without an id is left out of the items, because updateCartItem and removeCartItem address
 * a line by that id. An unreadable price or option costs only that member, and the line stays.
 */
const readCartItem = recordOf<CartItem>(
  {
    id,
    number: numeric,
    available_stock: numeric,
    in_stock: flag,
    stock_error: text,
    // a product without a slug is still a line of the cart: it shows and can be removed, it
    // only opens nothing
    product: recordOf<CartItem['product']>({ slug: text, name: text, image: text }),
    color: readCartOption,
    size: readCartOption,
    guarantee: readCartOption,
    unit_price: numeric,
    unit_final: numeric,
  },
  ['id'],
);

export const readCart = recordOf<Cart>({
  items: listOf(readCartItem),
  items_quantity: numeric,
  subtotal: numeric,
  discount: numeric,
  total: numeric,
  stock_error: text,
});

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
