import { useQuery } from '@tanstack/react-query';

import { fetchHome } from '@/api/home';

export const homeKey = ['home'] as const;

export function useHome() {
  return useQuery({ queryKey: homeKey, queryFn: fetchHome, staleTime: 60000 });
}
