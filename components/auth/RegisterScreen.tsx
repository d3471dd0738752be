import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthFooterLine, TermsLine } from '@/components/auth/AuthFooterLine';
import { AuthShell } from '@/components/auth/AuthShell';
import { challengeParams } from '@/components/auth/challengeRoute';
import { IdentifierField } from '@/components/auth/IdentifierField';
import { Button } from '@/components/ui/Button';
import { useRegister } from '@/hooks/auth';
import { identifierRules } from '@/utils/formRules';
import type { IdentifierForm, IdentifierValues } from '@/utils/schemas';

const SEND_FAILED = 'ارسال کد تایید ناموفق بود';

/** Takes the identifier only; the password is chosen on the code screen. */
export function RegisterScreen() {
  const [error, setError] = useState('');
  const register = useRegister();
  const form = useForm<IdentifierForm, unknown, IdentifierValues>({
    resolver: identifierRules,
    defaultValues: { id: '' },
  });

  const submit = form.handleSubmit(async ({ id }) => {
    setError('');
    try {
      const answer = await register.mutateAsync({ id });
      router.push({
        pathname: '/(auth)/otp',
        params: { ...challengeParams(answer), purpose: 'register' },
      });
    } catch (e) {
      setError(authErrorMessage(e, SEND_FAILED));
    }
  });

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
