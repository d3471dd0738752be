import { Stack } from 'expo-router';

import { signedInScreens } from '@/components/shell/signedInRoutes';
import { useStackOptions } from '@/components/shell/stackMotion';

// Both steps give way to the login without a session (also one that ends on the way); the
// success screen says itself what it can show.
const CHECKOUT_SCREENS = signedInScreens('checkout');

const CHECKOUT_STACK_OPTIONS = { headerShown: false } as const;

export default function CheckoutLayout() {
  const screenOptions = useStackOptions(CHECKOUT_STACK_OPTIONS);
  return <Stack screenOptions={screenOptions} screenLayout={CHECKOUT_SCREENS} />;
}
