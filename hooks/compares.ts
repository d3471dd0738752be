/*
 * Keeps the compare list in one cached query and writes the answer of each mutation straight into
 * it, so the list changes without another read. A toggle also patches the flag on the cached
 * product page of that slug and marks home and the product lists stale, while a removal changes
 * the compare list alone.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ProductPage } from '@/api/catalog';
import { fetchCompares, removeCompare, toggleCompare, type CompareList } from '@/api/compares';
import { productKey } from '@/hooks/catalog';
import { homeKey } from '@/hooks/home';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';

export const comparesKey = queryKeys.compares.all;

export const comparesQuery = () =>
  resourceQuery(queryKeys.compares, { queryKey: comparesKey, queryFn: fetchCompares });

export const useCompares = () => useResourceQuery(comparesQuery());

export function useToggleCompare(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (slug: string) => toggleCompare(slug),
    onSuccess: (answer, slug) => {
      queryClient.setQueryData<CompareList>(comparesKey, answer);
      // The updater hands back what it got when the page is not cached or holds no product. For
      // undefined, setQueryData writes nothing, so a toggle never creates a partial page entry.
      queryClient.setQueryData<ProductPage>(productKey(slug), (page) =>
        page?.product
          ? { ...page, product: { ...page.product, is_compared: Boolean(answer?.is_compared) } }
          : page,
      );
      void queryClient.invalidateQueries({ queryKey: homeKey });
      void queryClient.invalidateQueries({ queryKey: queryKeys.products.all });
    },
  });
}

export function useRemoveCompare(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (slug: string) => removeCompare(slug),
    onSuccess: (answer) => {
      queryClient.setQueryData<CompareList>(comparesKey, answer);
    },
  });
}
