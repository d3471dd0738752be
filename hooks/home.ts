import type { QueryClient } from '@tanstack/react-query';

import { fetchHome } from '@/api/home';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';

export const homeKey = queryKeys.home.all;

export const homeQuery = () =>
  resourceQuery(queryKeys.home, { queryKey: homeKey, queryFn: fetchHome });

export const useHome = () => useResourceQuery(homeQuery());

/** Asks for the home feed ahead of the home screen; the screen then joins or reads that answer. */
export function prefetchHome(queryClient: QueryClient) {
  return queryClient.prefetchQuery(homeQuery());
}
