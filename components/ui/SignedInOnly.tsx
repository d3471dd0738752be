import { useRouter } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';

const LOGIN = 'ورود';

type Props = {
  /** The screen itself, drawn (and so loaded) only while signed in. */
  children: ReactNode;
} & (
  | {
      /** The title bar's text over the way to the login, all a guest sees. */
      guestTitle: string;
      guest?: never;
    }
  | {
      /** What a guest sees instead, for a screen that welcomes guests in its own words. */
      guest: ReactElement;
      guestTitle?: never;
    }
);

/** A screen of the signed-in customer: a guest sees its title and the way to the login only. */
export function SignedInOnly({ guestTitle, guest, children }: Props) {
  const token = useAuthStore((s) => s.token);
  if (token) return <>{children}</>;
  return guest ?? <LoginWay title={guestTitle} />;
}

function LoginWay({ title }: { title: string }) {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} />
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
