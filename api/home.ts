/*
 * Loads the whole home feed with one request and reads its sections into a typed record.
 */
import { readBrand, readCategory, readProductSummary } from '@/api/catalog';
import { apiClient, unwrap } from '@/api/client';
import { id, listOf, numeric, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

const readBanner = recordOf({ id, position: numeric, image: text, url: text });
/**
 * Shared by the three product sections below.
 */
const products = listOf(readProductSummary);

export const readHomeFeed = recordOf({
  banners: listOf(readBanner),
  categories: listOf(readCategory),
  amazing_products: products,
  supermarket_products: products,
  most_visited_products: products,
  brands: listOf(readBrand),
});

export type Banner = ReadType<typeof readBanner>;
export type HomeFeed = ReadType<typeof readHomeFeed>;

export async function fetchHome(): Promise<HomeFeed> {
  const res = await apiClient.get('/home');
  // A null body unwraps to null; the reader then gets `{}`, a record with no sections, in its
  // place.
  return readOrFail(readHomeFeed, unwrap(res.data) ?? {});
}
