import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { linkTarget } from '@/utils/links';
import { openExternalUrl } from '@/utils/openExternalUrl';

/** Opens a link the shop gave: the app's own page when it has one, else the system's browser. */
export function useOpenLink(): (address: string | null | undefined) => void {
  const router = useRouter();
  return useCallback(
    (address) => {
      const target = linkTarget(address);
      if (target === null) return;
      if ('route' in target) router.push(target.route as Href);
      else void openExternalUrl(target.outside);
    },
    [router],
  );
}
