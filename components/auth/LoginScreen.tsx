import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FormAuthInput } from '@/components/auth/FormAuthInput';
import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthFooterLine, TermsLine } from '@/components/auth/AuthFooterLine';
import { AuthLink } from '@/components/auth/AuthLink';
import { AuthShell } from '@/components/auth/AuthShell';
import { AuthTabs } from '@/components/auth/AuthTabs';
import { challengeParams, IDENTIFIER_PLACEHOLDER } from '@/components/auth/challengeRoute';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { useLoginPassword, useRequestOtp } from '@/hooks/auth';
import { tokens } from '@/theme/tokens';
import { identifierRules, loginPasswordRules } from '@/utils/formRules';
import type {
  IdentifierForm,
  IdentifierValues,
  LoginPasswordForm,
  LoginPasswordValues,
} from '@/utils/schemas';

type Mode = 'password' | 'otp';

const MODES: { key: Mode; label: string }[] = [
  { key: 'password', label: 'رمز عبور' },
  { key: 'otp', label: 'کد یکبار مصرف' },
];

const LOGIN_FAILED = 'شماره موبایل/ایمیل یا رمز عبور اشتباه است';
const SEND_FAILED = 'ارسال کد تایید ناموفق بود';

export function LoginScreen() {
  const [mode, setMode] = useState<Mode>('password');
  // One error line for both modes: it survives a switch until the next submission.
  const [error, setError] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const login = useLoginPassword();
  const requestCode = useRequestOtp();

  const passwordForm = useForm<LoginPasswordForm, unknown, LoginPasswordValues>({
    resolver: loginPasswordRules,
    defaultValues: { id: '', password: '' },
  });
  const codeForm = useForm<IdentifierForm, unknown, IdentifierValues>({
    resolver: identifierRules,
    defaultValues: { id: '' },
  });

  const submitPassword = passwordForm.handleSubmit(async ({ id, password }) => {
    setError('');
    try {
      // the hook stores the session before it counts as done
      await login.mutateAsync({ id, password });
      router.replace('/(tabs)/profile');
    } catch (e) {
      setError(authErrorMessage(e, LOGIN_FAILED));
    } finally {
      // The password lives in the form only, not in the mutation's remembered variables.
      login.reset();
    }
  });

  const submitCodeRequest = codeForm.handleSubmit(async ({ id }) => {
    setError('');
    try {
      const answer = await requestCode.mutateAsync({ id });
      router.push({
        pathname: '/(auth)/otp',
        params: { ...challengeParams(answer), purpose: 'login' },
      });
    } catch (e) {
      setError(authErrorMessage(e, SEND_FAILED));
    } finally {
      // A development server's answer carries the code itself; it travels on as a route
      // parameter only, not in the mutation's remembered answer.
      requestCode.reset();
    }
  });

  const footer = (
    <View>
      <AuthFooterLine
        question="حساب کاربری ندارید؟"
        linkLabel="ثبت نام"
        onPress={() => router.push('/(auth)/register')}
      />
      <TermsLine />
    </View>
  );

  return (
    <AuthShell title="ورود به حساب کاربری" footer={footer}>
      <View style={styles.tabs}>
        <AuthTabs activeKey={mode} onChange={setMode} items={MODES} />
      </View>
      <AuthErrorText message={error} />
      {mode === 'password' ? (
        <View style={styles.form}>
          <AppText preset="body" style={styles.hint}>
            شماره موبایل یا ایمیل و رمز عبور خود را وارد کنید
          </AppText>
          <FormAuthInput
            control={passwordForm.control}
            name="id"
            placeholder={IDENTIFIER_PLACEHOLDER}
            autoComplete="username"
            textContentType="username"
            normalizeFaDigits
            testID="login-id"
          />
          <FormAuthInput
            control={passwordForm.control}
            name="password"
            placeholder="رمز عبور"
            secureTextEntry={!showPassword}
            // browsers know the stored password as "current-password"
            autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
            textContentType="password"
            testID="login-password"
            onSubmitEditing={submitPassword}
            rightAdornment={
              <Pressable
                onPress={() => setShowPassword((v) => !v)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="نمایش رمز عبور"
              >
                <Ionicons
                  name={showPassword ? 'eye-off-outline' : 'eye-outline'}
                  size={18}
                  color={tokens.color.textNav}
                />
              </Pressable>
            }
          />
          <Button
            title="ورود"
            onPress={submitPassword}
            loading={passwordForm.formState.isSubmitting || login.isPending}
            testID="login-submit"
          />
          <AuthLink
            label="فراموشی رمز عبور"
            onPress={() => router.push('/(auth)/forgot-password')}
          />
        </View>
      ) : (
        <View style={styles.form}>
          <AppText preset="body" style={styles.hint}>
            شماره موبایل یا ایمیل خود را وارد کنید
          </AppText>
          <FormAuthInput
            control={codeForm.control}
            name="id"
            placeholder={IDENTIFIER_PLACEHOLDER}
            keyboardType="email-address"
            normalizeFaDigits
            testID="login-otp-id"
            onSubmitEditing={submitCodeRequest}
          />
          <Button
            title="دریافت کد"
            onPress={submitCodeRequest}
            loading={codeForm.formState.isSubmitting || requestCode.isPending}
            testID="login-otp-submit"
          />
        </View>
      )}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: 16 },
  form: { marginTop: 12 },
  hint: {
    color: tokens.color.textNav,
    textAlign: 'center',
    marginBottom: 12,
  },
});
