import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuthStore } from '@/store/auth';

/**
 * The gate in front of every action that needs a session: `ensureSignedIn()` is true while a
 * token is held; without one it opens the login screen and is false, so the caller stops.
 */
export function useSignInGate(): () => boolean {
  const router = useRouter();
  return useCallback(() => {
    if (useAuthStore.getState().token) return true;
    router.push('/(auth)/login');
    return false;
  }, [router]);
}
