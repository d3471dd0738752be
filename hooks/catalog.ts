import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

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
import type { WriteFeedback } from '@/hooks/writeFailure';
import { isPathSlug } from '@/utils/links';
import { nextPageOf } from '@/utils/params';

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

export function useHomeProducts(query: Partial<ListQuery>, options: ListOptions = {}) {
  return useInfiniteQuery({
    queryKey: productsKey(query),
    // page and per_page come last so they override members of the same name
    queryFn: ({ pageParam }) =>
      fetchProducts({ ...query, page: pageParam, per_page: PRODUCTS_PER_PAGE }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled: options.enabled !== false,
    staleTime: queryKeys.products.staleMs,
  });
}

export function useAmazingProducts(query: Partial<ListQuery>, options: ListOptions = {}) {
  return useInfiniteQuery({
    queryKey: amazingProductsKey(query),
    queryFn: ({ pageParam }) =>
      fetchAmazingProducts({ ...query, page: pageParam, per_page: PRODUCTS_PER_PAGE }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled: options.enabled !== false,
    staleTime: queryKeys.amazingProducts.staleMs,
  });
}

export function useProduct(slug: string) {
  return useQuery({
    queryKey: productKey(slug),
    queryFn: () => fetchProduct(slug),
    enabled: isPathSlug(slug),
    staleTime: queryKeys.product.staleMs,
  });
}

export function useCategories() {
  return useQuery({
    queryKey: categoriesKey,
    queryFn: fetchCategories,
    staleTime: queryKeys.categories.staleMs,
  });
}

export function useBrands() {
  return useQuery({
    queryKey: brandsKey,
    queryFn: fetchBrands,
    staleTime: queryKeys.brands.staleMs,
  });
}

export function useShortLink(code: string) {
  return useQuery({
    queryKey: shortLinkKey(code),
    queryFn: () => fetchShortLink(code),
    enabled: isPathSlug(code),
  });
}

/**
 * Fills the product page's cache entry ahead of navigation. A young entry is kept and
 * nothing is sent; failures are swallowed (the page fetches again).
 */
export function prefetchProduct(queryClient: QueryClient, slug: string): Promise<void> {
  if (!slug) return Promise.resolve();
  return queryClient.prefetchQuery({
    queryKey: productKey(slug),
    queryFn: () => fetchProduct(slug),
    staleTime: PREFETCH_FRESH_MS,
  });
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
