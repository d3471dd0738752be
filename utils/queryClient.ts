import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { isNetworkOnline } from '@/utils/network';
import { readNetwork, watchNetwork } from '@/utils/networkState';

/** A request time-out answered by the server is no refusal: it is tried again like no answer. */
const REQUEST_TIMEOUT = 408;

/**
 * One more try for a read that got no answer or a server error; a refusal (a 4xx answer, such as
 * an unknown order) is the answer, and asking again would only delay saying so.
 */
export function retryQuery(failureCount: number, error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response
    ?.status;
  const refused =
    typeof status === 'number' && status >= 400 && status < 500 && status !== REQUEST_TIMEOUT;
  return !refused && failureCount < 1;
}

/** The one query cache of the app, with its defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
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

let bound = false;

/**
 * Feeds the device's network state into the query cache's online flag and the
 * app's foreground state into its focus signal. The web keeps TanStack's own
 * browser listeners.
 */
export function bindQueryOnlineManager(): void {
  if (bound || Platform.OS === 'web') return;
  bound = true;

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
