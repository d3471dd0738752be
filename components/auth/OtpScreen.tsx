/*
 * Finishes an authentication flow that began with a code being sent. One component serves both
 * sign-in and registration: the route's purpose picks the validation rules, the visible fields and
 * the shape of the request. Submitting sends the checked values together with the current handle
 * and, on success, moves to the profile tab; a failure ends up on a field or in the single error
 * line. A resend runs beside the form, replacing the handle and restarting the countdown while
 * what was typed stays in place.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { VerifyOtpBody } from '@/api/auth';
import { landFieldErrors } from '@/components/ui/formErrors';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthShell } from '@/components/ui/AuthShell';
import { isEmailChannel } from '@/components/auth/challengeRoute';
import { EmailHint } from '@/components/auth/EmailHint';
import { OtpCodeField } from '@/components/auth/OtpCodeField';
import {
  readResendSeconds,
  resendSecondsFromAnswer,
  useResendCountdown,
} from '@/components/auth/resendCountdown';
import { ResendLine } from '@/components/auth/ResendLine';
import { Button } from '@/components/ui/Button';
import { useResendOtp, useVerifyOtp } from '@/hooks/auth';
import type { RegisterConfirmForm } from '@/components/auth/authSchemas';
import { formResolver } from '@/components/forms/formResolver';

// Signing in judges the code alone; registering the code and the new password.
const otpRules = formResolver((s) => s.otpSchema);
const registerConfirmRules = formResolver((s) => s.registerConfirmSchema);

/** The route's parameters, as texts; `debug_otp` is not taken: the code is never shown. */
export type OtpScreenParams = {
  otp_token?: string;
  login_id?: string;
  type?: string;
  purpose?: string;
  resend_after_seconds?: string;
};

/**
 * What the rules hand to submit. The passwords are optional because the sign-in rules output only
 * the code, although the form itself holds all three texts in both flows.
 */
type CodeValues = { otp: string; password?: string; password_confirmation?: string };

const WRONG_CODE = 'کد وارد شده صحیح نمی‌باشد';
const RESEND_FAILED = 'ارسال مجدد کد تایید ناموفق بود';

/** Finishes sign-in by code, or registration with the new account's password. */
export function OtpScreen({
  otp_token = '',
  login_id = '',
  type,
  purpose,
  resend_after_seconds,
}: OtpScreenParams) {
  // Only the exact text 'register' selects registration; a missing or different purpose follows
  // the sign-in path.
  const registering = purpose === 'register';
  const email = isEmailChannel(type);
  // A resend replaces the handle; every later check and resend uses the new one.
  const [handle, setHandle] = useState(otp_token);
  // The wait arrives as route text: '90' starts at 90, while a missing value, '0' or a non-number
  // starts at 180.
  const [seconds, setSeconds] = useResendCountdown(readResendSeconds(resend_after_seconds));
  const [error, setError] = useState('');
  const verify = useVerifyOtp();
  const resendCode = useResendOtp();

  const form = useForm<RegisterConfirmForm, unknown, CodeValues>({
    // Signing in checks the code alone; the password fields then stay empty and unsent.
    resolver: (registering ? registerConfirmRules : otpRules) as unknown as Resolver<
      RegisterConfirmForm,
      unknown,
      CodeValues
    >,
    defaultValues: { otp: '', password: '', password_confirmation: '' },
  });

  // handleSubmit calls this only after the rules pass, and with their output rather than the typed
  // text, so a code typed as ۱۲۳۴۵۶ is sent as 123456.
  const submit = form.handleSubmit(async (values) => {
    setError('');
    const body: VerifyOtpBody = { otp_token: handle, otp: values.otp };
    // The password keys join the body only here, so a sign-in request carries just the handle and
    // the code.
    if (registering) {
      body.password = values.password;
      body.password_confirmation = values.password_confirmation;
    }
    try {
      // the hook stores the session before it counts as done
      await verify.mutateAsync(body);
      // Replacing instead of pushing takes this screen out of the history, so going back does not
      // return to a used code form.
      router.replace('/(tabs)/profile');
    } catch (e) {
      // signing in shows the code field alone
      const shown = registering ? undefined : (['otp'] as const);
      // The shared line is the second choice, used when landFieldErrors gives a falsy result.
      // WRONG_CODE is a fallback there too: a time-out or missing network shows the
      // server-unreachable text instead.
      if (!landFieldErrors(form, e, shown)) setError(authErrorMessage(e, WRONG_CODE));
    }
  });

  const resend = async () => {
    if (resendCode.isPending) return;
    setError('');
    try {
      const answer = await resendCode.mutateAsync({
        otp_token: handle,
        purpose: registering ? 'register' : 'login',
      });
      // Both updates wait for a successful answer; if the request throws, the old handle and the
      // running countdown stay in use. An answer with no wait starts 180 seconds again, and a wait
      // of 0 ends the countdown at once.
      setHandle(answer?.otp_token ?? '');
      setSeconds(resendSecondsFromAnswer(answer?.resend_after_seconds));
    } catch (e) {
      setError(authErrorMessage(e, RESEND_FAILED));
    }
  };

  const info = email
    ? `کد تایید برای ایمیل ${login_id} ارسال گردید`
    : `کد تایید برای شماره موبایل ${login_id} ارسال گردید`;

  return (
    <AuthShell title="کد تایید را وارد نمایید" info={info} showBack>
      {email ? <EmailHint /> : null}
      <AuthErrorText message={error} />
      <View style={styles.form}>
        <OtpCodeField control={form.control} />
        {registering ? (
          <>
            <FormAuthInput
              control={form.control}
              name="password"
              placeholder="رمز عبور"
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
              testID="otp-password"
            />
            <FormAuthInput
              control={form.control}
              name="password_confirmation"
              placeholder="تایید رمز عبور"
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
              testID="otp-password-confirmation"
            />
          </>
        ) : null}
        <Button
          title={registering ? 'ثبت نام' : 'ورود'}
          onPress={submit}
          loading={form.formState.isSubmitting}
          testID="otp-submit"
        />
        <ResendLine
          seconds={seconds}
          kind="otp"
          linkLabel="دریافت مجدد کد تایید"
          onPress={resend}
          disabled={resendCode.isPending}
        />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12 },
});
