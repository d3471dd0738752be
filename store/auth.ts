import { router } from 'expo-router';
import { create } from 'zustand';

import { fetchMe, logoutRequest, type User } from '@/api/auth';
import { configureApiClient } from '@/api/client';
import { apiProblem } from '@/api/problem';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { useNotifStore } from '@/store/notif';
import { useUiStore } from '@/store/ui';
import { clearAppIconBadge } from '@/utils/badge';
import {
  AUTH_TOKEN_KEY,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
} from '@/utils/secureStorage';

export type { User };

type AuthState = {
  token: string | null;
  user: User | null;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  setSession: (session: { token?: string | null; user?: User | null }) => Promise<void>;
  setUser: (user: User | null) => void;
  clearSession: () => Promise<void>;
  logout: () => Promise<void>;
};

async function deleteStoredToken() {
  try {
    await deleteSecureItem(AUTH_TOKEN_KEY);
  } catch {
    // the token in memory goes anyway; a leftover is checked with the server at next start
  }
}

// Several requests can fail with 401 at once: they share one clearing.
let clearing: Promise<void> | null = null;

export const useAuthStore = create<AuthState>()((set, get) => ({
  token: null,
  user: null,
  hydrated: false,

  hydrate: async () => {
    let stored: string | null;
    try {
      stored = await getSecureItem(AUTH_TOKEN_KEY);
    } catch {
      set({ token: null, user: null, hydrated: true });
      return;
    }
    if (!stored) {
      set({ token: null, user: null, hydrated: true });
      return;
    }
    // Held at once so that the confirming request already carries it.
    set({ token: stored });
    try {
      const user = await fetchMe();
      set({ user, hydrated: true });
    } catch (error) {
      // Only a refused token ends the session. A server error, a time-out or no network at
      // start keeps it: the customer starts signed in, and the profile query fills the user in
      // once the server answers.
      if (apiProblem(error).kind === 'unauthorized') {
        await deleteStoredToken();
        set({ token: null, user: null, hydrated: true });
        return;
      }
      set({ user: null, hydrated: true });
    }
  },

  setSession: async ({ token, user }) => {
    if (!token) {
      set({ token: null, ...(user !== undefined ? { user } : {}) });
      return;
    }
    await setSecureItem(AUTH_TOKEN_KEY, token);
    set({ token, user: user ?? get().user });
  },

  setUser: (user) => set({ user }),

  clearSession: () => {
    clearing ??= (async () => {
      try {
        await deleteStoredToken();
        useNotifStore.getState().setUnreadCount(0);
        try {
          await clearAppIconBadge();
        } catch {
          // the badge never holds up signing out
        }
        // The query cache follows: it drops the user's own answers when the token goes.
        set({ token: null, user: null });
      } finally {
        clearing = null;
      }
    })();
    return clearing;
  },

  logout: async () => {
    if (get().token) {
      try {
        await logoutRequest();
      } catch {
        // signing out works offline too
      }
    }
    await get().clearSession();
  },
}));

// Concurrent 401s end the session once and show the login once.
let unauthorizedRun: Promise<void> | null = null;

function handleUnauthorized(): Promise<void> {
  if (unauthorizedRun) return unauthorizedRun;
  const { token, hydrated, clearSession } = useAuthStore.getState();
  if (!token) return Promise.resolve();
  unauthorizedRun = (async () => {
    try {
      await clearSession();
      // At start-up there is no screen yet to replace; hydration drops the token itself.
      if (!hydrated) return;
      useUiStore.getState().setSessionEnded(true);
      try {
        router.replace('/(auth)/login');
      } catch {
        // no navigator mounted (the shell is showing its own screen)
      }
    } finally {
      unauthorizedRun = null;
    }
  })();
  return unauthorizedRun;
}

configureApiClient({
  getToken: async () => useAuthStore.getState().token,
  handleUnauthorized,
  handleForceUpdate: (updateInfo) => useForceUpdateStore.getState().lock(updateInfo),
});
