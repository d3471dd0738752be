/*
 * Describes the cart as the server answers it and the bodies that change it, and provides a
 * ready-made empty cart.
 */
import type { Numeric } from '@/utils/shape';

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
   * Left `unknown`, so code that uses the count has to check or convert it first.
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
 * One shared object, `items` array included: changing it in place would change it for every
 * importer.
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
