import { useQuery } from '@tanstack/react-query';

import { fetchHome } from '@/api/home';
import { queryKeys } from '@/hooks/queryKeys';

export const homeKey = queryKeys.home.all;

export function useHome() {
  return useQuery({ queryKey: homeKey, queryFn: fetchHome, staleTime: queryKeys.home.staleMs });
}
