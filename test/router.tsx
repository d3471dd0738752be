import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentProps, ComponentType } from 'react';

import { signedInScreens } from '@/components/shell/signedInRoutes';
import { AppText } from '@/components/ui/AppText';
import { createTestQueryClient, TestProviders } from '@/test/render';

/** A page that only says which route it is, for asserting where a touch led ("page:<name>"). */
export const namedPage = (name: string) =>
  function NamedPage() {
    return <AppText>{`page:${name}`}</AppText>;
  };

const ROOT_SCREENS = signedInScreens();
// the navigator's own option, which Slot hands on without naming it in its props
const guardedSlot = { screenLayout: ROOT_SCREENS } as ComponentProps<typeof Slot>;

/** The root a map without its own: each screen behind its sign-in, as the app's layouts do. */
function GuardedRoot() {
  return <Slot {...guardedSlot} />;
}

/**
 * Screens under test in an in-memory route map (file paths as in app/, e.g.
 * "product/[slug]"), inside the app's providers with a fresh query cache. An index page is
 * added when the map has none, so back from the first screen has somewhere to go, and a root
 * layout that keeps signed-in screens from guests.
 */
export function renderRoutes(
  // a screen, or a whole route module (a layout with its ErrorBoundary)
  routes: Record<string, ComponentType | { default: ComponentType }>,
  initialUrl: string,
  { queryClient = createTestQueryClient() } = {},
) {
  const router = renderRouter(
    { _layout: GuardedRoot, index: namedPage('index'), ...routes },
    {
      initialUrl,
      wrapper: ({ children }) => <TestProviders client={queryClient}>{children}</TestProviders>,
    },
  );
  return { router, client: queryClient };
}
