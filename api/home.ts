/*
 * Fetches the home screen's content in one request and reads it through a single record reader,
 * whose sections are lists of banners, categories, products and brands.
 */
import {
  readBrand,
  readCategory,
  readProductSummary,
  type Brand,
  type Category,
  type ProductSummary,
} from '@/api/catalog';
import { apiClient, unwrap } from '@/api/client';
import { id, listOf, numeric, readOrFail, recordOf, text, type Numeric } from '@/utils/shape';

export type Banner = {
  id: number;
  position: Numeric;
  image?: string | null;
  url?: string | null;
};

export type HomeFeed = {
  banners?: Banner[];
  categories?: Category[];
  amazing_products?: ProductSummary[];
  supermarket_products?: ProductSummary[];
  most_visited_products?: ProductSummary[];
  brands?: Brand[];
};

const readBanner = recordOf<Banner>({ id, position: numeric, image: text, url: text });
/**
 * One reader serves the three product sections; it must be defined before `readHomeFeed`, which
 * uses it while the module loads.
 */
const products = listOf(readProductSummary);

export const readHomeFeed = recordOf<HomeFeed>({
  banners: listOf(readBanner),
  categories: listOf(readCategory),
  amazing_products: products,
  supermarket_products: products,
  most_visited_products: products,
  brands: listOf(readBrand),
});

export async function fetchHome(): Promise<HomeFeed> {
  const res = await apiClient.get('/home');
  // `unwrap` returns null only for a null body, and the fallback turns that into an empty record.
  // `{ data: null }` comes back as that record itself.
  return readOrFail(readHomeFeed, unwrap(res.data) ?? {});
}
