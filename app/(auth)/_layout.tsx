import { Redirect, Stack } from 'expo-router';

import { useStackOptions } from '@/components/shell/stackMotion';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';

const AUTH_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: tokens.color.authBg },
} as const;

/** A signed-in user never sees an auth screen: the moment a token is set, the profile tab opens. */
export default function AuthLayout() {
  const token = useAuthStore((s) => s.token);
  const screenOptions = useStackOptions(AUTH_STACK_OPTIONS);
  if (token) return <Redirect href="/(tabs)/profile" />;
  return <Stack screenOptions={screenOptions} />;
}
