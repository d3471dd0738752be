import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { apiProblem, type ApiProblemKind } from '@/api/problem';
import { removeUserScopedQueries } from '@/hooks/queryKeys';
import { createMutationCache } from '@/hooks/writeFailure';
import { useAuthStore } from '@/store/auth';
import { isNetworkOnline } from '@/utils/network';
import { readNetwork, watchNetwork } from '@/utils/networkState';

/**
 * One more try for a read that got no answer or a server error (its own time-out included); a
 * refusal (a 4xx answer, such as an unknown order) is the answer, and asking again would only
 * delay saying so.
 */
const ASKED_AGAIN: Record<ApiProblemKind, boolean> = {
  'no-network': true,
  timeout: true,
  server: true,
  unreadable: true,
  unknown: true,
  unauthorized: false,
  'update-required': false,
  'not-found': false,
  validation: false,
  'too-many': false,
  rejected: false,
};

export function retryQuery(failureCount: number, error: unknown): boolean {
  return ASKED_AGAIN[apiProblem(error).kind] && failureCount < 1;
}

/** The one query cache of the app, with its defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: createMutationCache(),
    defaultOptions: {
      queries: {
        retry: retryQuery,
        staleTime: 30_000,
        gcTime: 300_000,
        refetchOnReconnect: true,
      },
      mutations: { retry: 0 },
    },
  });
}

export const queryClient = createQueryClient();

// Nothing of the previous user may show once the session ends; catalog answers stay.
useAuthStore.subscribe((state, previous) => {
  if (previous.token && !state.token) removeUserScopedQueries(queryClient);
});

let bound = false;

/**
 * Feeds the device's network state into the query cache's online flag and the
 * app's foreground state into its focus signal. The web keeps TanStack's own
 * browser listeners, told once how the page started.
 */
export function bindQueryOnlineManager(): void {
  if (bound) return;
  bound = true;
  if (Platform.OS === 'web') {
    // The browser's listeners hear only changes: a page opened offline starts offline.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      onlineManager.setOnline(false);
    }
    return;
  }

  onlineManager.setEventListener((setOnline) => {
    const unsubscribe = watchNetwork((state) => setOnline(isNetworkOnline(state)));
    readNetwork().then(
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
