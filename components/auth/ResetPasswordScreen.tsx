/*
 * Sets a new password with a recovery code and takes the user to the profile tab. The route
 * supplies the token, the identifier to display, the channel and the wait, while the form supplies
 * the code and both passwords. Checked values go to the reset mutation, and failures land on the
 * fields or in the error line. Unlike the sign-in code screen, it does not request another code
 * itself: the resend link leads back to the identifier form.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { landFieldErrors } from '@/components/ui/formErrors';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthShell } from '@/components/ui/AuthShell';
import { isEmailChannel } from '@/components/auth/challengeRoute';
import { EmailHint } from '@/components/auth/EmailHint';
import { OtpCodeField } from '@/components/auth/OtpCodeField';
import { readResendSeconds, useResendCountdown } from '@/components/auth/resendCountdown';
import { ResendLine } from '@/components/auth/ResendLine';
import { Button } from '@/components/ui/Button';
import { useResetPassword } from '@/hooks/auth';
import type { RegisterConfirmForm, RegisterConfirmValues } from '@/components/auth/authSchemas';
import { formResolver } from '@/components/forms/formResolver';

/**
 * This schema is the same object the registration form uses, so a change to the password or code
 * rules for one flow changes the other.
 */
const resetPasswordRules = formResolver<RegisterConfirmForm, RegisterConfirmValues>(
  (s) => s.resetPasswordSchema,
);

/** The route's parameters, as texts; `debug_otp` is not taken: the code is never shown. */
export type ResetPasswordParams = {
  otp_token?: string;
  login_id?: string;
  type?: string;
  resend_after_seconds?: string;
};

const RESET_FAILED = 'بازیابی رمز عبور ناموفق بود';

/** Takes the recovery code and the new password twice; success signs the user in. */
export function ResetPasswordScreen({
  otp_token = '',
  login_id = '',
  type,
  resend_after_seconds,
}: ResetPasswordParams) {
  // The channel shapes only the info sentence and the spam hint; it is not part of the reset
  // request. The text '1' means e-mail, and a missing type gives the mobile wording.
  const email = isEmailChannel(type);
  // The setter is left out because no resend happens here, so the countdown runs once from the
  // route's value.
  const [seconds] = useResendCountdown(readResendSeconds(resend_after_seconds));
  const [error, setError] = useState('');
  const reset = useResetPassword();
  // The defaults are texts, not undefined, because the schema compares the two passwords only when
  // all three fields are strings.
  const form = useForm<RegisterConfirmForm, unknown, RegisterConfirmValues>({
    resolver: resetPasswordRules,
    defaultValues: { otp: '', password: '', password_confirmation: '' },
  });

  // The token is read straight from the route parameters; with no resend on this screen, nothing
  // replaces it while the form is open.
  const submit = form.handleSubmit(async ({ otp, password, password_confirmation }) => {
    setError('');
    try {
      // the hook stores the session before it counts as done
      await reset.mutateAsync({ otp_token, otp, password, password_confirmation });
      // Replacing removes the finished reset form from the history.
      router.replace('/(tabs)/profile');
    } catch (e) {
      // No list of shown fields is passed, since the code and both password fields are on screen,
      // whereas sign-in by code limits it to the code.
      if (!landFieldErrors(form, e)) setError(authErrorMessage(e, RESET_FAILED));
    }
  });

  const info = email
    ? `کد بازیابی برای ایمیل ${login_id} ارسال گردید`
    : `کد بازیابی برای شماره موبایل ${login_id} ارسال گردید`;

  return (
    <AuthShell title="بازیابی رمز عبور" info={info} showBack>
      {email ? <EmailHint /> : null}
      <AuthErrorText message={error} />
      <View style={styles.form}>
        <OtpCodeField control={form.control} />
        <FormAuthInput
          control={form.control}
          name="password"
          placeholder="رمز عبور جدید"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          testID="reset-password"
        />
        <FormAuthInput
          control={form.control}
          name="password_confirmation"
          placeholder="تایید رمز عبور جدید"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          testID="reset-password-confirmation"
        />
        <Button
          title="بازیابی رمز"
          onPress={submit}
          loading={form.formState.isSubmitting}
          testID="reset-submit"
        />
        {/* A new recovery code means asking again from the identifier form. */}
        <ResendLine
          seconds={seconds}
          kind="recovery"
          linkLabel="دریافت مجدد کد بازیابی"
          onPress={() => router.replace('/(auth)/forgot-password')}
        />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12 },
});
