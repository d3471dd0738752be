import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import {
  fetchAmazingProducts,
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  fetchShortLink,
} from '@/api/catalog';
import type { ListQuery } from '@/api/types/catalog';
import { nextPageOf } from '@/utils/params';

export const PRODUCTS_PER_PAGE = 20;

export const productsKey = (query: Partial<ListQuery>) => ['products', query] as const;
export const amazingProductsKey = (query: Partial<ListQuery>) =>
  ['products-amazing', query] as const;
export const productKey = (slug: string) => ['product', slug] as const;
export const categoriesKey = ['categories'] as const;
export const brandsKey = ['brands'] as const;
export const shortLinkKey = (code: string) => ['short-link', code] as const;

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
    staleTime: 30000,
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
    staleTime: 30000,
  });
}

export function useProduct(slug: string) {
  return useQuery({
    queryKey: productKey(slug),
    queryFn: () => fetchProduct(slug),
    enabled: slug !== '',
    staleTime: 60000,
  });
}

export function useCategories() {
  return useQuery({ queryKey: categoriesKey, queryFn: fetchCategories, staleTime: 300000 });
}

export function useBrands() {
  return useQuery({ queryKey: brandsKey, queryFn: fetchBrands, staleTime: 300000 });
}

export function useShortLink(code: string) {
  return useQuery({
    queryKey: shortLinkKey(code),
    queryFn: () => fetchShortLink(code),
    enabled: code !== '',
  });
}

/**
 * Fills the product page's cache entry ahead of navigation. An entry younger than
 * 30000 ms is kept and nothing is sent; failures are swallowed (the page fetches again).
 */
export function prefetchProduct(queryClient: QueryClient, slug: string): Promise<void> {
  if (!slug) return Promise.resolve();
  return queryClient.prefetchQuery({
    queryKey: productKey(slug),
    queryFn: () => fetchProduct(slug),
    staleTime: 30000,
  });
}
