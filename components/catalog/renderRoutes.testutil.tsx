import { QueryClientProvider } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { createTestQueryClient } from '@/test/render';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A page that only says which route it is, for asserting where a touch led. */
export const namedPage = (name: string) =>
  function NamedPage() {
    return <AppText>{`page:${name}`}</AppText>;
  };

/** Screens under test in an in-memory route map, with a fresh query cache. */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const router = renderRouter({ index: namedPage('index'), ...routes }, { initialUrl, wrapper });
  return { router, client };
}
