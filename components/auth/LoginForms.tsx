/*
 * Draws the two bodies of the login screen, one of which is mounted at a time. Neither holds
 * state: values and field errors travel through the react-hook-form control, while submitting, the
 * busy flag and the password's visibility come in as props. Swapping one form for the other
 * therefore discards nothing kept here.
 */
import { router } from 'expo-router';
import { type Control } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { AuthLink } from '@/components/auth/AuthLink';
import { IDENTIFIER_PLACEHOLDER } from '@/components/auth/challengeRoute';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { smallTargetProps } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';
import type { IdentifierForm, LoginPasswordForm } from '@/components/auth/authSchemas';

type PasswordProps = {
  control: Control<LoginPasswordForm, unknown, unknown>;
  submit: () => void;
  busy: boolean;
  /**
   * Owned by the caller along with toggleShown. False masks the text and shows the plain eye; true
   * reveals the text and shows the crossed-out eye.
   */
  shown: boolean;
  toggleShown: () => void;
};

/** Sign-in with the identifier and the password, the password's eye and the recovery link. */
export function PasswordLoginForm({ control, submit, busy, shown, toggleShown }: PasswordProps) {
  // The identifier has its digits converted while typing, but the password field leaves that
  // option out: a password such as "Pass ۱۲" must reach the server exactly as typed. The eye's
  // label is the same in both states, so a lookup by label finds it before and after a press.
  return (
    <View style={styles.form}>
      <AppText preset="body" style={styles.hint}>
        شماره موبایل یا ایمیل و رمز عبور خود را وارد کنید
      </AppText>
      <FormAuthInput
        control={control}
        name="id"
        placeholder={IDENTIFIER_PLACEHOLDER}
        autoComplete="username"
        textContentType="username"
        normalizeFaDigits
        testID="login-id"
      />
      <FormAuthInput
        control={control}
        name="password"
        placeholder="رمز عبور"
        secureTextEntry={!shown}
        // browsers know the stored password as "current-password"
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
        textContentType="password"
        testID="login-password"
        onSubmitEditing={submit}
        rightAdornment={
          <Pressable
            onPress={toggleShown}
            {...smallTargetProps}
            accessibilityRole="button"
            accessibilityLabel="نمایش رمز عبور"
          >
            <AppIcon
              name={shown ? 'eye-off-outline' : 'eye-outline'}
              size={18}
              color={tokens.color.textNav}
            />
          </Pressable>
        }
      />
      <Button title="ورود" onPress={submit} loading={busy} testID="login-submit" />
      <AuthLink label="فراموشی رمز عبور" onPress={() => router.push('/(auth)/forgot-password')} />
    </View>
  );
}

type CodeProps = {
  /**
   * Typed for a form with an identifier and no password, so this control cannot be swapped with
   * the one for password sign-in.
   */
  control: Control<IdentifierForm, unknown, unknown>;
  submit: () => void;
  busy: boolean;
};

/** Sign-in by a one-time code: the identifier the code is sent to. */
export function CodeLoginForm({ control, submit, busy }: CodeProps) {
  // Uses the same field name and placeholder as the password form but a different control, so the
  // two identifiers are separate values. With a single field here, the keyboard's submit action
  // sits on the identifier itself.
  return (
    <View style={styles.form}>
      <AppText preset="body" style={styles.hint}>
        شماره موبایل یا ایمیل خود را وارد کنید
      </AppText>
      <FormAuthInput
        control={control}
        name="id"
        placeholder={IDENTIFIER_PLACEHOLDER}
        keyboardType="email-address"
        normalizeFaDigits
        testID="login-otp-id"
        onSubmitEditing={submit}
      />
      <Button title="دریافت کد" onPress={submit} loading={busy} testID="login-otp-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12 },
  hint: {
    color: tokens.color.textNav,
    textAlign: 'center',
    marginBottom: 12,
  },
});
