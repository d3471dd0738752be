import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { ProductSummary } from '@/api/catalog';
import type { Banner } from '@/api/home';
import { prefetchProduct } from '@/hooks/catalog';
import { useOpenLink } from '@/hooks/useOpenLink';
import { normalizeRouteParam, openProduct } from '@/utils/links';

/** Where a banner and a band's product lead. */
export function useHomeLinks() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const openLink = useOpenLink();

  const openBanner = useCallback((banner: Banner) => openLink(banner.url), [openLink]);

  const openBandProduct = useCallback(
    (product: ProductSummary) => {
      // the product page reads its slug from the route, which normalises it the same way
      void prefetchProduct(queryClient, normalizeRouteParam(product.slug)).catch(() => undefined);
      openProduct(router, product);
    },
    [queryClient, router],
  );

  return { openBanner, openBandProduct };
}
