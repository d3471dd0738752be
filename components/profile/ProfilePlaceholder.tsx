/*
 * Shows a sign-in card to a guest and a name with one contact line to a signed-in user. The token
 * alone decides between the two, while the name and contact come from the stored user, which may
 * still be null after the token is there.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { useMe } from '@/hooks/auth';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/** Until the full profile tab lands: who is signed in, or the way to sign in. */
export function ProfilePlaceholder() {
  const token = useAuthStore((s) => s.token);
  const user = useAuthStore((s) => s.user);
  // The result is not used here, since the card reads the user from the store. The call stands
  // above the guest's return so that the hooks run in the same order on every render.
  useMe();

  if (!token) {
    // The login is pushed, not replaced, so going back from it returns to this card.
    return (
      <View style={styles.page}>
        <View style={styles.card} testID="profile-guest">
          <AppText style={styles.heading}>حساب کاربری</AppText>
          <AppText style={styles.muted}>
            برای مشاهده سفارش‌ها، کیف پول و علاقه‌مندی‌ها وارد شوید.
          </AppText>
          <Button title="ورود" onPress={() => router.push('/(auth)/login')} />
        </View>
      </View>
    );
  }

  // The mobile wins over the e-mail and gets a "0" in front: 9121234567 shows as 09121234567. With
  // neither, the empty string drops the contact line.
  const contact = user?.mobile ? `0${user.mobile}` : (user?.email ?? '');
  // The name uses || so that an empty full name gets the general label too; ?? would replace only
  // null or undefined.
  return (
    <View style={styles.page}>
      <View style={styles.card} testID="profile-identity">
        <AppText style={styles.name}>{user?.full_name || 'کاربر کستارو'}</AppText>
        {contact ? <AppText style={styles.muted}>{contact}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: tokens.color.bg },
  card: {
    backgroundColor: tokens.color.surface,
    borderRadius: tokens.radius.md,
    padding: 20,
    gap: 12,
  },
  heading: { fontFamily: typography.fontFamily.bold, fontSize: 18, color: tokens.color.text },
  name: { fontFamily: typography.fontFamily.bold, fontSize: 16, color: tokens.color.text },
  muted: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textMuted,
  },
});
