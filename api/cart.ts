import { apiClient, unwrap } from '@/api/client';
import { readCart } from '@/api/records';
import type { AddCartItemBody, Cart, UpdateCartItemBody } from '@/api/types/cart';
import { readOrFail } from '@/utils/shape';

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
