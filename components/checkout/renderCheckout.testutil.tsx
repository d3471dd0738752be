import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { useToastStore } from '@/store/toast';
import { createTestQueryClient } from '@/test/render';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A page that only says which route it is, for asserting where the flow led. */
export const namedPage = (name: string) =>
  function NamedPage() {
    return <AppText>{`page:${name}`}</AppText>;
  };

const PLACES: Record<string, ComponentType> = {
  index: namedPage('index'),
  '(tabs)/index': namedPage('home'),
  '(tabs)/cart': namedPage('cart'),
  '(auth)/login': namedPage('login'),
  'profile/edit': namedPage('profile-edit'),
  'address-form': namedPage('address-form'),
  'orders/[id]': namedPage('order'),
};

/** Checkout screens in an in-memory stack, so pushed pages cover (and unfocus) the ones below. */
export function renderCheckout(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  client: QueryClient = createTestQueryClient(),
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const router = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      ...PLACES,
      ...routes,
    },
    { initialUrl, wrapper },
  );
  return { router, client };
}

export const currentToast = () => useToastStore.getState().toast;
