/*
 * Reads the favorites page by page and keeps the rest of the cache in step with a toggle or a
 * removal. The mutations do not edit the cached pages of the list but mark it stale, so a mounted
 * list is fetched again. A toggle also writes the server's flag into the cached product page of
 * that slug.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ProductPage } from '@/api/catalog';
import { fetchFavorites, removeFavorite, toggleFavorite } from '@/api/favorites';
import { productKey } from '@/hooks/catalog';
import { homeKey } from '@/hooks/home';
import { queryKeys } from '@/hooks/queryKeys';
import { resourcePagesQuery, useResourcePages } from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';

export const favoritesKey = queryKeys.favorites.all;

const FAVORITES_PER_PAGE = 20;

export const favoritesQuery = () =>
  resourcePagesQuery(queryKeys.favorites, {
    queryKey: favoritesKey,
    fetchPage: (page) => fetchFavorites({ page, per_page: FAVORITES_PER_PAGE }),
  });

export const useFavorites = () => useResourcePages(favoritesQuery());

export function useToggleFavorite(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (slug: string) => toggleFavorite(slug),
    onSuccess: (answer, slug) => {
      // A page that is not cached, or has no product, is returned as it is, so nothing is written
      // for it.
      queryClient.setQueryData<ProductPage>(productKey(slug), (page) =>
        page?.product
          ? { ...page, product: { ...page.product, is_favorited: Boolean(answer?.is_favorited) } }
          : page,
      );
      // not awaited: the caller's reactions must not wait for the refetches
      void queryClient.invalidateQueries({ queryKey: favoritesKey });
      // Matching is by key prefix, so the lists of every cached search and sort are marked at
      // once.
      void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
      void queryClient.invalidateQueries({ queryKey: queryKeys.amazingProducts.all });
      void queryClient.invalidateQueries({ queryKey: homeKey });
    },
  });
}

export function useRemoveFavorite(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (slug: string) => removeFavorite(slug),
    // A removal marks fewer entries than a toggle: the amazing lists and the product page keep
    // their state.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: favoritesKey });
      void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
      void queryClient.invalidateQueries({ queryKey: homeKey });
    },
  });
}
