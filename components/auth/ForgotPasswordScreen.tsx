/*
 * Collects one identifier and, once a code has been requested for it, moves on to the
 * reset-password screen. The form, its submit and its error text come from useCodeRequestForm,
 * which receives the request, what to do with the answer, and a failure text. The field's keyboard
 * action and the button share that same submit.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthLink } from '@/components/auth/AuthLink';
import { AuthShell } from '@/components/ui/AuthShell';
import { challengeParams } from '@/components/auth/challengeRoute';
import { IdentifierField } from '@/components/auth/IdentifierField';
import { useCodeRequestForm } from '@/components/auth/useCodeRequestForm';
import { Button } from '@/components/ui/Button';
import { useForgotPassword } from '@/hooks/auth';

const SEND_FAILED = 'ارسال کد بازیابی ناموفق بود';

/** Asks the server to send a recovery code to the identifier. */
export function ForgotPasswordScreen() {
  const sendCode = useForgotPassword();
  // The answer reaches the next route by way of challengeParams. Pushing keeps this screen beneath
  // the new one, so going back returns here; the login link below replaces this screen instead.
  const { form, submit, error } = useCodeRequestForm(
    sendCode.mutateAsync,
    (answer) =>
      router.push({ pathname: '/(auth)/reset-password', params: challengeParams(answer) }),
    SEND_FAILED,
  );

  return (
    <AuthShell
      title="فراموشی رمز عبور"
      info="شماره موبایل یا پست الکترونیک خود را وارد کنید"
      showBack
    >
      <AuthErrorText message={error} />
      <View style={styles.form}>
        <IdentifierField control={form.control} onSubmitEditing={submit} testID="forgot-id" />
        <Button
          title="دریافت کد"
          onPress={submit}
          loading={form.formState.isSubmitting}
          testID="forgot-submit"
        />
        <AuthLink label="بازگشت به ورود" onPress={() => router.replace('/(auth)/login')} />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12 },
});
