import { Stack } from 'expo-router';

import { signedInScreens } from '@/components/shell/signedInRoutes';

// Both steps give way to the login without a session (also one that ends on the way); the
// success screen says itself what it can show.
const CHECKOUT_SCREENS = signedInScreens('checkout');

export default function CheckoutLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
      screenLayout={CHECKOUT_SCREENS}
    />
  );
}
