import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useMe } from '@/hooks/auth';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useChargeWallet, useWallet } from '@/hooks/wallet';
import { useAuthStore } from '@/store/auth';
import { showConfirm, showSuccess } from '@/store/dialogs';

import { PROFILE_TEXT } from './texts';

/**
 * The signed-in profile's state: who is signed in, the wallet, the pull to refresh of both,
 * the charge and the sign-out.
 */
export function useSignedInProfile() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const me = useMe();
  const wallet = useWallet();
  const charge = useChargeWallet({ failureTitle: PROFILE_TEXT.charge });

  const { refetch: refetchMe } = me;
  const { refetch: refetchWallet } = wallet;
  const refetchBoth = useCallback(
    () => Promise.all([refetchMe(), refetchWallet()]),
    [refetchMe, refetchWallet],
  );
  const refresh = usePullToRefresh({
    refetch: refetchBoth,
    isRefetching: me.isRefetching || wallet.isRefetching,
  });

  const onCharge = () => {
    charge.mutate(undefined, {
      onSuccess: () => showSuccess(PROFILE_TEXT.charge, PROFILE_TEXT.charged),
    });
  };

  const onLogout = () => {
    showConfirm({
      title: PROFILE_TEXT.logout,
      message: PROFILE_TEXT.logoutQuestion,
      confirmText: PROFILE_TEXT.logoutConfirm,
      destructive: true,
      onConfirm: async () => {
        try {
          await logout();
        } finally {
          // the session ends on this device whatever the server said
          router.replace('/(auth)/login');
        }
      },
    });
  };

  return {
    user,
    // who is signed in could not be read: say so, rather than show an empty, unfinished profile
    userUnknown: !user && me.isError,
    /** Who is signed in: the stored user, else the profile read's answer. */
    userQuery: { ...me, data: user ?? undefined },
    wallet: wallet.data,
    walletQuery: wallet,
    points: Number(wallet.data?.points ?? 0),
    charging: charge.isPending,
    refresh,
    onCharge,
    onLogout,
  };
}
