/*
 * Lists, toggles and removes favourites under `/favorites`; the list answer is read row by row as
 * a page of product summaries, while the two changes return their unwrapped payload as it came.
 */
import { readProductSummary, type ProductSummary } from '@/api/catalog';
import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';

export type FavoriteToggle = { is_favorited?: boolean };

export async function fetchFavorites(
  params: Record<string, unknown> = {},
): Promise<ListPage<ProductSummary>> {
  const res = await apiClient.get('/favorites', { params: compactParams(params) });
  return toListPage(res.data, readProductSummary);
}

export async function toggleFavorite(slug: string): Promise<FavoriteToggle> {
  const res = await apiClient.post('/favorites', { product_slug: slug });
  // The cast checks nothing at run time, which is why `is_favorited` stays optional.
  return unwrap(res.data) as FavoriteToggle;
}

export async function removeFavorite(slug: string): Promise<unknown> {
  const res = await apiClient.delete(`/favorites/${encodeURIComponent(slug)}`);
  return unwrap(res.data);
}
