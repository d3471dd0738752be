import { useQuery } from '@tanstack/react-query';

import { fetchCmsPage, fetchInfoPage } from '@/api/info';

export const infoKey = (slug: string) => ['info', slug] as const;
export const cmsPageKey = (slug: string) => ['cms-page', slug] as const;

const PAGE_STALE_MS = 600000;

export function useInfoPage(slug: string) {
  return useQuery({
    queryKey: infoKey(slug),
    queryFn: () => fetchInfoPage(slug),
    enabled: slug !== '',
    staleTime: PAGE_STALE_MS,
  });
}

export function useCmsPage(slug: string) {
  return useQuery({
    queryKey: cmsPageKey(slug),
    queryFn: () => fetchCmsPage(slug),
    enabled: slug !== '',
    staleTime: PAGE_STALE_MS,
  });
}
