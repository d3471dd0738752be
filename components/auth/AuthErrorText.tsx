import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/** The one error line above an auth form; nothing while the text is empty. */
export function AuthErrorText({ message }: { message: string }) {
  if (!message) return null;
  return (
    <AppText preset="caption" style={styles.error} accessibilityRole="alert" testID="auth-error">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 10,
  },
});
