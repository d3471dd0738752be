import { Redirect, Stack } from 'expo-router';

import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';

/** A signed-in user never sees an auth screen: the moment a token is set, the profile tab opens. */
export default function AuthLayout() {
  const token = useAuthStore((s) => s.token);
  if (token) return <Redirect href="/(tabs)/profile" />;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: tokens.color.authBg },
        animation: 'slide_from_left',
      }}
    />
  );
}
