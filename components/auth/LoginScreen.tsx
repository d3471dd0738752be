import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthFooterLine, TermsLine } from '@/components/auth/AuthFooterLine';
import { AuthShell } from '@/components/ui/AuthShell';
import { AuthTabs } from '@/components/auth/AuthTabs';
import { CodeLoginForm, PasswordLoginForm } from '@/components/auth/LoginForms';
import { type LoginMode, useLoginScreen } from '@/components/auth/useLoginScreen';

const MODES: { key: LoginMode; label: string }[] = [
  { key: 'password', label: 'رمز عبور' },
  { key: 'otp', label: 'کد یکبار مصرف' },
];

export function LoginScreen() {
  const { mode, setMode, error, password, code } = useLoginScreen();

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
      {mode === 'password' ? <PasswordLoginForm {...password} /> : <CodeLoginForm {...code} />}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: 16 },
});
