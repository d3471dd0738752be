import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { USER_SCOPED_KEYS } from '@/hooks/queryKeys';
import { API_BASE_URL } from '@/utils/config';
import { isNetworkOnline } from '@/utils/network';

/** The one query cache of the app, with its defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: 30_000,
        gcTime: 300_000,
        refetchOnReconnect: true,
      },
      mutations: { retry: 0 },
    },
  });
}

export const queryClient = createQueryClient();

export function removeUserScopedQueries(client: QueryClient = queryClient): void {
  const keys = new Set(USER_SCOPED_KEYS);
  const predicate = (q: { queryKey: readonly unknown[] }) =>
    typeof q.queryKey[0] === 'string' && keys.has(q.queryKey[0]);
  void client.cancelQueries({ predicate });
  client.removeQueries({ predicate });
}

let netInfoConfigured = false;

/** Reachability is checked against the shop's own API, not NetInfo's default public host. */
export function configureNetInfo(): void {
  if (netInfoConfigured) return;
  netInfoConfigured = true;
  NetInfo.configure({
    reachabilityUrl: `${API_BASE_URL}/health`,
    reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
  });
}

let bound = false;

/**
 * Feeds the device's network state into the query cache's online flag and the
 * app's foreground state into its focus signal. The web keeps TanStack's own
 * browser listeners.
 */
export function bindQueryOnlineManager(): void {
  configureNetInfo();
  if (bound || Platform.OS === 'web') return;
  bound = true;

  onlineManager.setEventListener((setOnline) => {
    const unsubscribe = NetInfo.addEventListener((state) => setOnline(isNetworkOnline(state)));
    NetInfo.fetch().then(
      (state) => setOnline(isNetworkOnline(state)),
      () => setOnline(true),
    );
    return unsubscribe;
  });

  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
