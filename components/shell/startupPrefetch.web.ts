import type { QueryClient } from '@tanstack/react-query';

import { prefetchHome } from '@/hooks/home';

/**
 * In a browser the home feed is asked for alongside the version check, so the home can show
 * its first screenful as soon as the app opens. A failure is left to the home screen's own query.
 */
export function startupPrefetch(queryClient: QueryClient) {
  void prefetchHome(queryClient);
}
