/*
 * Lays out the login page around useLoginScreen, which supplies the mode, one error text and the
 * props for each form. The tabs change the mode, and the mode decides which form receives its
 * props. A notice about an ended session comes from the UI store and gives way to an error once
 * there is one.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthErrorText } from '@/components/auth/AuthErrorText';
import { AuthFooterLine, TermsLine } from '@/components/auth/AuthFooterLine';
import { AuthShell } from '@/components/ui/AuthShell';
import { AuthTabs } from '@/components/auth/AuthTabs';
import { CodeLoginForm, PasswordLoginForm } from '@/components/auth/LoginForms';
import { type LoginMode, useLoginScreen } from '@/components/auth/useLoginScreen';
import { AppText } from '@/components/ui/AppText';
import { useUiStore } from '@/store/ui';
import { tokens } from '@/theme/tokens';

/**
 * The order here is the order of the tabs, with the first at the right.
 */
const MODES: { key: LoginMode; label: string }[] = [
  { key: 'password', label: 'رمز عبور' },
  { key: 'otp', label: 'کد یکبار مصرف' },
];

const SESSION_ENDED = 'نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.';

/**
 * True on the first login screen after the server ended the session: said there once, not on
 * every later visit.
 */
function useSessionEndedOnce(): boolean {
  // Read once at mount and without subscribing, so clearing the flag in the store does not take
  // the notice off the screen that is showing it.
  const [ended] = useState(() => useUiStore.getState().sessionEnded);
  useEffect(() => {
    // Cleared in an effect, after the first render has captured the value; the next login screen
    // to mount then starts with false.
    if (ended) useUiStore.getState().setSessionEnded(false);
  }, [ended]);
  return ended;
}

export function LoginScreen() {
  const sessionEnded = useSessionEndedOnce();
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
      {sessionEnded && !error ? (
        <AppText preset="caption" style={styles.notice} accessibilityRole="alert">
          {SESSION_ENDED}
        </AppText>
      ) : null}
      <AuthErrorText message={error} />
      {mode === 'password' ? <PasswordLoginForm {...password} /> : <CodeLoginForm {...code} />}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: 16 },
  notice: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginTop: 10,
  },
});
