import { Redirect, Stack, useSegments } from 'expo-router';

import { useAuthStore } from '@/store/auth';

/**
 * Both checkout steps are the signed-in customer's: without a session (also one that ends on the
 * way) they give way to the login. The success screen says itself what it can show.
 */
export default function CheckoutLayout() {
  const token = useAuthStore((s) => s.token);
  const segments = useSegments();
  if (!token && segments[segments.length - 1] !== 'success') {
    return <Redirect href="/(auth)/login" />;
  }
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_left' }} />;
}
