import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiErrorMessage } from '@/api/client';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { SignedInOnly } from '@/components/ui/SignedInOnly';
import { WalletCards } from '@/components/wallet/WalletCards';
import { useMe } from '@/hooks/auth';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useChargeWallet, useWallet } from '@/hooks/wallet';
import { useAuthStore } from '@/store/auth';
import { showConfirm, showError, showSuccess } from '@/store/toast';
import { tokens } from '@/theme/tokens';

import { contactLine, detailRows, displayName } from './profileRows';
import { PROFILE_MENU, PROFILE_TEXT } from './texts';

export function ProfileScreen() {
  return (
    <SignedInOnly guest={<GuestProfile />}>
      <SignedInProfile />
    </SignedInOnly>
  );
}

function GuestProfile() {
  const router = useRouter();
  return (
    <View style={styles.guestPage}>
      <View style={styles.card} testID="profile-guest">
        <AppText preset="headline" style={styles.guestHeading}>
          {PROFILE_TEXT.guestTitle}
        </AppText>
        <AppText preset="body" style={styles.guestText}>
          {PROFILE_TEXT.guestText}
        </AppText>
        <Button title={PROFILE_TEXT.login} onPress={() => router.push('/(auth)/login')} />
        <Pressable onPress={() => router.push('/(auth)/register')} accessibilityRole="link">
          <AppText preset="label" style={styles.registerLink}>
            {PROFILE_TEXT.register}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

function SignedInProfile() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const me = useMe();
  const wallet = useWallet();
  const charge = useChargeWallet();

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

  const points = Number(wallet.data?.points ?? 0);
  const contact = contactLine(user);
  // who is signed in could not be read: say so, rather than show an empty, unfinished profile
  const userUnknown = !user && me.isError;

  const onCharge = () => {
    charge.mutate(undefined, {
      onSuccess: () => showSuccess(PROFILE_TEXT.charge, PROFILE_TEXT.charged),
      onError: (error) => showError(PROFILE_TEXT.charge, apiErrorMessage(error)),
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

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
      }
      testID="profile-page"
    >
      {userUnknown ? (
        <View style={styles.card}>
          <AppErrorState onRetry={() => void refetchMe().catch(() => undefined)} />
        </View>
      ) : null}
      <View style={[styles.card, userUnknown && styles.hidden]} testID="profile-identity">
        <AppText preset="heading" style={styles.name}>
          {displayName(user)}
        </AppText>
        {contact ? (
          <AppText preset="body" style={styles.contact}>
            {contact}
          </AppText>
        ) : null}
        {user?.profile_completed === true ? null : (
          <Pressable onPress={() => router.push('/profile/edit')} accessibilityRole="link">
            <AppText preset="label" style={styles.link}>
              {PROFILE_TEXT.complete}
            </AppText>
          </Pressable>
        )}
      </View>

      <View style={[styles.card, styles.walletCard]}>
        <WalletCards wallet={wallet.data} onPress={() => router.push('/wallet')} />
        {wallet.isError && !wallet.data ? (
          <AppErrorState onRetry={() => void refetchWallet().catch(() => undefined)} />
        ) : null}
        <View style={styles.buttons}>
          <Button
            title={PROFILE_TEXT.charge}
            onPress={onCharge}
            loading={charge.isPending}
            style={styles.half}
          />
          <Button
            title={PROFILE_TEXT.redeem}
            onPress={() => router.push('/wallet')}
            disabled={!(points >= 1)}
            style={styles.half}
          />
        </View>
      </View>

      <View style={[styles.card, userUnknown && styles.hidden]} testID="profile-details">
        <View style={styles.detailsHead}>
          <AppText preset="title" style={styles.detailsTitle}>
            {PROFILE_TEXT.detailsTitle}
          </AppText>
          <Pressable
            onPress={() => router.push('/profile/edit')}
            accessibilityRole="link"
            style={styles.editLink}
          >
            <AppText preset="label" style={styles.link}>
              {PROFILE_TEXT.edit}
            </AppText>
            <Ionicons name="create-outline" size={16} color={tokens.color.primary} />
          </Pressable>
        </View>
        {detailRows(user).map((row, i, rows) => (
          <View
            key={row.label}
            style={[styles.infoRow, i < rows.length - 1 && styles.separator]}
            testID={`profile-row-${i}`}
          >
            <Ionicons name={row.icon} size={16} color={tokens.color.primary} />
            <View style={styles.infoBody}>
              <AppText preset="fine" style={styles.infoLabel}>
                {row.label}
              </AppText>
              <AppText preset="labelLg" style={styles.infoValue}>
                {row.value}
              </AppText>
            </View>
          </View>
        ))}
      </View>

      <View style={[styles.card, styles.menu]} testID="profile-menu">
        {PROFILE_MENU.map((entry, i) => (
          <Pressable
            key={entry.key}
            onPress={() => router.push(entry.target as never)}
            accessibilityRole="link"
            accessibilityLabel={entry.label}
            style={[styles.menuRow, i > 0 && styles.menuSeparator]}
            testID={`profile-menu-${entry.key}`}
          >
            <Ionicons name={entry.icon} size={18} color={tokens.color.textSecondary} />
            <AppText preset="bodyLg" style={styles.menuLabel}>
              {entry.label}
            </AppText>
            <Ionicons name="chevron-back" size={16} color={tokens.color.textFaint} />
          </Pressable>
        ))}
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel={PROFILE_TEXT.logout}
          style={[styles.menuRow, styles.logoutRow]}
          testID="profile-logout"
        >
          <Ionicons name="log-out-outline" size={18} color={tokens.color.danger} />
          <AppText preset="labelLg" style={styles.logoutText}>
            {PROFILE_TEXT.logout}
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  guestPage: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: tokens.color.bg },
  page: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: tokens.color.surface,
    borderRadius: tokens.radius.md,
    padding: 16,
    gap: 10,
  },
  guestHeading: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  guestText: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  registerLink: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  name: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  contact: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  link: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
  walletCard: { borderRadius: 16, borderWidth: 1, borderColor: tokens.color.walletBorder, gap: 12 },
  buttons: { flexDirection: 'row-reverse', gap: 10 },
  half: { flex: 1 },
  detailsHead: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  detailsTitle: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  editLink: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  infoRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, paddingVertical: 8 },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  infoBody: { flex: 1, gap: 2 },
  infoLabel: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  infoValue: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  menu: { paddingVertical: 4, gap: 0 },
  menuRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingVertical: 14 },
  menuSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.color.border },
  menuLabel: {
    flex: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  logoutRow: { borderTopWidth: 1, borderTopColor: tokens.color.border },
  logoutText: {
    flex: 1,
    color: tokens.color.danger,
    textAlign: 'right',
  },
});
