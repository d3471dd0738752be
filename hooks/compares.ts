import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ProductPage } from '@/api/catalog';
import { fetchCompares, removeCompare, toggleCompare, type CompareList } from '@/api/compares';
import { productKey } from '@/hooks/catalog';
import { homeKey } from '@/hooks/home';
import { queryKeys } from '@/hooks/queryKeys';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { useAuthStore } from '@/store/auth';

export const comparesKey = queryKeys.compares.all;

export function useCompares() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: comparesKey,
    queryFn: fetchCompares,
    enabled: !!token,
    staleTime: queryKeys.compares.staleMs,
  });
}

export function useToggleCompare(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (slug: string) => toggleCompare(slug),
    onSuccess: (answer, slug) => {
      queryClient.setQueryData<CompareList>(comparesKey, answer);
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
