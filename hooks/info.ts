import { fetchCmsPage, fetchInfoPage } from '@/api/info';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import { isPathSlug } from '@/utils/links';

// Kept as long as they count as fresh: the cache's usual five minutes for unobserved entries
// would drop a page that should open again at once for ten.
const infoGcMs = queryKeys.info.staleMs;
const cmsPageGcMs = queryKeys.cmsPage.staleMs;

export const infoKey = (slug: string) => queryKeys.info.key(slug);
export const cmsPageKey = (slug: string) => queryKeys.cmsPage.key(slug);

export const infoPageQuery = (slug: string) =>
  resourceQuery(queryKeys.info, {
    queryKey: infoKey(slug),
    queryFn: () => fetchInfoPage(slug),
    enabled: isPathSlug(slug),
    gcTime: infoGcMs,
  });

export const cmsPageQuery = (slug: string) =>
  resourceQuery(queryKeys.cmsPage, {
    queryKey: cmsPageKey(slug),
    queryFn: () => fetchCmsPage(slug),
    enabled: isPathSlug(slug),
    gcTime: cmsPageGcMs,
  });

export const useInfoPage = (slug: string) => useResourceQuery(infoPageQuery(slug));

export const useCmsPage = (slug: string) => useResourceQuery(cmsPageQuery(slug));
