/*
 * Shows either the remaining wait or a pressable link, decided by the seconds passed in. It keeps
 * no timer, so the parent must pass a new number for the text to move on.
 */
import { Pressable, StyleSheet } from 'react-native';

import { resendCountdownText, type CodeKind } from '@/components/auth/resendCountdown';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

type Props = {
  seconds: number;
  kind: CodeKind;
  linkLabel: string;
  onPress: () => void;
  /**
   * Can be left out where the link merely navigates; the code screen sets it while a resend is
   * running.
   */
  disabled?: boolean;
};

/** Under the button: the wait while it lasts, then the link that asks for a new code. */
export function ResendLine({ seconds, kind, linkLabel, onPress, disabled = false }: Props) {
  // At 1 the text is still shown; at 0 the link takes its place, so the two are never on screen
  // together.
  if (seconds > 0) {
    return (
      <AppText preset="body" style={styles.wait} testID="resend-countdown">
        {resendCountdownText(seconds, kind)}
      </AppText>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.linkBox}
      hitSlop={8}
    >
      <AppText preset="label" style={styles.link}>
        {linkLabel}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wait: {
    color: tokens.color.textNav,
    textAlign: 'center',
    marginTop: 12,
  },
  linkBox: { marginTop: 12, alignSelf: 'center' },
  link: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
