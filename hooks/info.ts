import { useQuery } from '@tanstack/react-query';

import { fetchCmsPage, fetchInfoPage } from '@/api/info';
import { queryKeys } from '@/hooks/queryKeys';
import { isPathSlug } from '@/utils/links';

// Kept as long as they count as fresh: the cache's usual five minutes for unobserved entries
// would drop a page that should open again at once for ten.
const infoGcMs = queryKeys.info.staleMs;
const cmsPageGcMs = queryKeys.cmsPage.staleMs;

export const infoKey = (slug: string) => queryKeys.info.key(slug);
export const cmsPageKey = (slug: string) => queryKeys.cmsPage.key(slug);

export function useInfoPage(slug: string) {
  return useQuery({
    queryKey: infoKey(slug),
    queryFn: () => fetchInfoPage(slug),
    enabled: isPathSlug(slug),
    staleTime: queryKeys.info.staleMs,
    gcTime: infoGcMs,
  });
}

export function useCmsPage(slug: string) {
  return useQuery({
    queryKey: cmsPageKey(slug),
    queryFn: () => fetchCmsPage(slug),
    enabled: isPathSlug(slug),
    staleTime: queryKeys.cmsPage.staleMs,
    gcTime: cmsPageGcMs,
  });
}
