import { useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchHome } from '@/api/home';
import { queryKeys } from '@/hooks/queryKeys';

export const homeKey = queryKeys.home.all;

export function useHome() {
  return useQuery({ queryKey: homeKey, queryFn: fetchHome, staleTime: queryKeys.home.staleMs });
}

/** Asks for the home feed ahead of the home screen; the screen then joins or reads that answer. */
export function prefetchHome(queryClient: QueryClient) {
  return queryClient.prefetchQuery({
    queryKey: homeKey,
    queryFn: fetchHome,
    staleTime: queryKeys.home.staleMs,
  });
}
