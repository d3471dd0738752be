import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';

const LOGIN = 'ورود';

type Props = {
  /** The title bar's text for a guest. */
  guestTitle: string;
  /** The screen itself, drawn (and so loaded) only while signed in. */
  children: ReactNode;
};

/** A screen of the signed-in customer: a guest sees its title and the way to the login only. */
export function SignedInOnly({ guestTitle, children }: Props) {
  const router = useRouter();
  const token = useAuthStore((s) => s.token);
  if (token) return <>{children}</>;
  return (
    <View style={styles.root}>
      <ScreenHeader title={guestTitle} />
      <View style={styles.guest}>
        <Button title={LOGIN} onPress={() => router.push('/(auth)/login')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  guest: { padding: 16 },
});
