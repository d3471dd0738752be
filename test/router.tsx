import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppText } from '@/components/ui/AppText';
import { createTestQueryClient, TestProviders } from '@/test/render';

/** A page that only says which route it is, for asserting where a touch led ("page:<name>"). */
export const namedPage = (name: string) =>
  function NamedPage() {
    return <AppText>{`page:${name}`}</AppText>;
  };

/**
 * Screens under test in an in-memory route map (file paths as in app/, e.g.
 * "product/[slug]"), inside the app's providers with a fresh query cache. An index page is
 * added when the map has none, so back from the first screen has somewhere to go.
 */
export function renderRoutes(
  // a screen, or a whole route module (a layout with its ErrorBoundary)
  routes: Record<string, ComponentType | { default: ComponentType }>,
  initialUrl: string,
  { queryClient = createTestQueryClient() } = {},
) {
  const router = renderRouter(
    { index: namedPage('index'), ...routes },
    {
      initialUrl,
      wrapper: ({ children }) => <TestProviders client={queryClient}>{children}</TestProviders>,
    },
  );
  return { router, client: queryClient };
}
