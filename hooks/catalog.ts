import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  fetchAmazingProducts,
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  fetchShortLink,
  postProductComment,
  type ListQuery,
} from '@/api/catalog';
import { queryKeys } from '@/hooks/queryKeys';
import {
  resourcePagesQuery,
  resourceQuery,
  useResourcePages,
  useResourceQuery,
} from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { isPathSlug } from '@/utils/links';

export const PRODUCTS_PER_PAGE = 20;

export const productsKey = (query: Partial<ListQuery>) => queryKeys.products.key(query);
export const amazingProductsKey = (query: Partial<ListQuery>) =>
  queryKeys.amazingProducts.key(query);
export const productKey = (slug: string) => queryKeys.product.key(slug);
export const categoriesKey = queryKeys.categories.all;
export const brandsKey = queryKeys.brands.all;
export const shortLinkKey = (code: string) => queryKeys.shortLink.key(code);

/** A prefetched product page younger than this is kept and not asked for again. */
const PREFETCH_FRESH_MS = 30_000;

type ListOptions = { enabled?: boolean };

export const productsQuery = (query: Partial<ListQuery>, { enabled }: ListOptions = {}) =>
  resourcePagesQuery(queryKeys.products, {
    queryKey: productsKey(query),
    // page and per_page come last so they override members of the same name
    fetchPage: (page) => fetchProducts({ ...query, page, per_page: PRODUCTS_PER_PAGE }),
    enabled: enabled !== false,
  });

export const amazingProductsQuery = (query: Partial<ListQuery>, { enabled }: ListOptions = {}) =>
  resourcePagesQuery(queryKeys.amazingProducts, {
    queryKey: amazingProductsKey(query),
    fetchPage: (page) => fetchAmazingProducts({ ...query, page, per_page: PRODUCTS_PER_PAGE }),
    enabled: enabled !== false,
  });

export const productQuery = (slug: string) =>
  resourceQuery(queryKeys.product, {
    queryKey: productKey(slug),
    queryFn: () => fetchProduct(slug),
    enabled: isPathSlug(slug),
  });

export const categoriesQuery = () =>
  resourceQuery(queryKeys.categories, { queryKey: categoriesKey, queryFn: fetchCategories });

export const brandsQuery = () =>
  resourceQuery(queryKeys.brands, { queryKey: brandsKey, queryFn: fetchBrands });

export const shortLinkQuery = (code: string) =>
  resourceQuery(queryKeys.shortLink, {
    queryKey: shortLinkKey(code),
    queryFn: () => fetchShortLink(code),
    enabled: isPathSlug(code),
  });

export const useHomeProducts = (query: Partial<ListQuery>, options: ListOptions = {}) =>
  useResourcePages(productsQuery(query, options));

export const useAmazingProducts = (query: Partial<ListQuery>, options: ListOptions = {}) =>
  useResourcePages(amazingProductsQuery(query, options));

export const useProduct = (slug: string) => useResourceQuery(productQuery(slug));

/** Off where the tree would only name something (a list's title) and nothing asks for it. */
export const useCategories = ({ enabled = true }: { enabled?: boolean } = {}) =>
  useResourceQuery({ ...categoriesQuery(), enabled });

export const useBrands = () => useResourceQuery(brandsQuery());

export const useShortLink = (code: string) => useResourceQuery(shortLinkQuery(code));

/**
 * Fills the product page's cache entry ahead of navigation. A young entry is kept and
 * nothing is sent; failures are swallowed (the page fetches again).
 */
export function prefetchProduct(queryClient: QueryClient, slug: string): Promise<void> {
  if (!slug) return Promise.resolve();
  return queryClient.prefetchQuery({ ...productQuery(slug), staleTime: PREFETCH_FRESH_MS });
}

/** Sends a comment on a product; the product page (which carries the comments) is read again. */
export function usePostComment(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: ({ slug, text }: { slug: string; text: string }) => postProductComment(slug, text),
    onSuccess: () => {
      // the page may be cached under its route's spelling of the slug: all product pages go stale
      void queryClient.invalidateQueries({ queryKey: queryKeys.product.all });
    },
  });
}
