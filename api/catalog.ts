import { apiClient, unwrap } from '@/api/client';
import type {
  Brand,
  Category,
  ListQuery,
  ProductPage,
  ProductSummary,
  ShortLink,
} from '@/api/types/catalog';
import { readBrand, readCategory, readProductPage, readProductSummary } from '@/api/records';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { readOrFail, recordOf, text } from '@/utils/shape';

export type ListRequest = Partial<ListQuery> & { page?: number; per_page?: number };

// the screen itself says so when the answer names no product
export const readShortLink = recordOf<ShortLink>({ slug: text });

/**
 * A slug may come raw from a link or already decoded: decoding first makes both
 * the same request. A malformed escape throws, so nothing is sent.
 */
function productPath(slug: string): string {
  return encodeURIComponent(decodeURIComponent(slug));
}

export async function fetchProducts(query: ListRequest): Promise<ListPage<ProductSummary>> {
  const res = await apiClient.get('/products', { params: compactParams(query) });
  return toListPage(res.data, readProductSummary);
}

export async function fetchAmazingProducts(query: ListRequest): Promise<ListPage<ProductSummary>> {
  const res = await apiClient.get('/products/amazing', { params: compactParams(query) });
  return toListPage(res.data, readProductSummary);
}

export async function fetchProduct(slug: string): Promise<ProductPage> {
  const path = `/products/${productPath(slug)}`;
  const res = await apiClient.get(path);
  return readOrFail(readProductPage, unwrap(res.data));
}

export async function fetchCategories(): Promise<Category[]> {
  const res = await apiClient.get('/categories');
  return toListPage(res.data, readCategory).items;
}

export async function fetchBrands(): Promise<Brand[]> {
  const res = await apiClient.get('/brands');
  return toListPage(res.data, readBrand).items;
}

export async function fetchShortLink(code: string): Promise<ShortLink> {
  const res = await apiClient.get(`/short-links/${encodeURIComponent(code)}`);
  return readOrFail(readShortLink, unwrap(res.data));
}

/** Answers with the whole body: the caller shows its `message`. */
export async function postProductComment(
  slug: string,
  text: string,
): Promise<{ message?: string; [key: string]: unknown }> {
  const path = `/products/${productPath(slug)}/comments`;
  const res = await apiClient.post(path, { body: text });
  return res.data;
}
