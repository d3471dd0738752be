import { useQuery } from '@tanstack/react-query';

import { fetchCmsPage, fetchInfoPage } from '@/api/info';
import { queryKeys } from '@/hooks/queryKeys';

export const infoKey = (slug: string) => queryKeys.info.key(slug);
export const cmsPageKey = (slug: string) => queryKeys.cmsPage.key(slug);

export function useInfoPage(slug: string) {
  return useQuery({
    queryKey: infoKey(slug),
    queryFn: () => fetchInfoPage(slug),
    enabled: slug !== '',
    staleTime: queryKeys.info.staleMs,
  });
}

export function useCmsPage(slug: string) {
  return useQuery({
    queryKey: cmsPageKey(slug),
    queryFn: () => fetchCmsPage(slug),
    enabled: slug !== '',
    staleTime: queryKeys.cmsPage.staleMs,
  });
}
