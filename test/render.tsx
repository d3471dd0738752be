import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMutationCache } from '@/hooks/writeFailure';

/**
 * Given up front because no native side measures the window in jest; without metrics
 * SafeAreaProvider would hold back its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * A fresh query cache per test (failed writes told as in the app): no retries. Nothing is ever
 * collected: a collection timer (five minutes by default, for mutations too) would outlive the
 * test and hold the test worker open after the run.
 */
export function createTestQueryClient() {
  return new QueryClient({
    mutationCache: createMutationCache(),
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export function TestProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's providers; gives the query client and a userEvent session. */
export function renderWithProviders(
  ui: ReactElement,
  {
    queryClient = createTestQueryClient(),
    ...options
  }: RenderOptions & { queryClient?: QueryClient } = {},
) {
  const user = userEvent.setup();
  // The options come last, so a caller's own wrapper replaces the providers.
  const result = render(ui, {
    wrapper: ({ children }) => <TestProviders client={queryClient}>{children}</TestProviders>,
    ...options,
  });
  return { ...result, queryClient, user };
}
