import { apiClient, unwrap } from '@/api/client';
import type { AddCartItemBody, Cart, UpdateCartItemBody } from '@/api/types/cart';

export async function fetchCart(): Promise<Cart> {
  const res = await apiClient.get('/cart');
  return unwrap(res.data) as Cart;
}

export async function addCartItem(body: AddCartItemBody): Promise<Cart> {
  const res = await apiClient.post('/cart/items', body);
  return unwrap(res.data) as Cart;
}

export async function updateCartItem(id: number | string, body: UpdateCartItemBody): Promise<Cart> {
  const res = await apiClient.patch(`/cart/items/${encodeURIComponent(String(id))}`, body);
  return unwrap(res.data) as Cart;
}

export async function removeCartItem(id: number | string): Promise<Cart> {
  const res = await apiClient.delete(`/cart/items/${encodeURIComponent(String(id))}`);
  return unwrap(res.data) as Cart;
}
