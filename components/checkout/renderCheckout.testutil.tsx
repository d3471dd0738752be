import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ComponentType } from 'react';

import { useToastStore } from '@/store/dialogs';
import { createTestQueryClient } from '@/test/render';
import { namedPage, renderRoutes } from '@/test/router';

import CheckoutLayout from '../../app/(shop)/checkout/_layout';

export { namedPage };

/** Where the checkout leads: pages that only say their name. */
const PLACES: Record<string, ComponentType> = {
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
  queryClient: QueryClient = createTestQueryClient(),
) {
  return renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'checkout/_layout': CheckoutLayout,
      ...PLACES,
      ...routes,
    },
    initialUrl,
    { queryClient },
  );
}

export const currentToast = () => useToastStore.getState().toast;
