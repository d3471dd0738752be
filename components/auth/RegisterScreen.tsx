/*
 * Starts registration by sending a mobile number or e-mail address and then opening the code
 * screen. The shared code-request form checks the identifier, calls the mutation and keeps the
 * error line; this component supplies the request, the next route and the fallback text.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthFooterLine, TermsLine } from '@/components/auth/AuthFooterLine';
import { AuthShell } from '@/components/ui/AuthShell';
import { challengeParams } from '@/components/auth/challengeRoute';
import { IdentifierField } from '@/components/auth/IdentifierField';
import { useCodeRequestForm } from '@/components/auth/useCodeRequestForm';
import { Button } from '@/components/ui/Button';
import { useRegister } from '@/hooks/auth';

const SEND_FAILED = 'ارسال کد تایید ناموفق بود';

/** Takes the identifier only; the password is chosen on the code screen. */
export function RegisterScreen() {
  const register = useRegister();
  // The hook awaits mutateAsync and catches its rejection to show an error. The navigation
  // callback runs inside that same try, after the answer arrives. Its purpose text must stay
  // 'register', the value OtpScreen compares with to show the password fields; pushing keeps this
  // form in the history to go back to.
  const { form, submit, error } = useCodeRequestForm(
    register.mutateAsync,
    (answer) =>
      router.push({
        pathname: '/(auth)/otp',
        params: { ...challengeParams(answer), purpose: 'register' },
      }),
    SEND_FAILED,
  );

  const footer = (
    <AuthFooterLine
      question="قبلاً ثبت نام کرده‌اید؟"
      linkLabel="ورود"
      onPress={() => router.push('/(auth)/login')}
    />
  );

  return (
    <AuthShell
      title="ثبت نام"
      info="شماره موبایل یا پست الکترونیک خود را وارد کنید"
      footer={footer}
    >
      <AuthErrorText message={error} />
      <View style={styles.form}>
        <IdentifierField control={form.control} onSubmitEditing={submit} testID="register-id" />
        <Button
          title="ثبت نام"
          onPress={submit}
          loading={form.formState.isSubmitting}
          testID="register-submit"
        />
        <TermsLine />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12 },
});
