/*
 * Shows the shared spam-folder hint for emailed codes as one pale, centred line; its wording comes
 * from the challenge route module.
 */
import { StyleSheet } from 'react-native';

import { EMAIL_SPAM_HINT } from '@/components/auth/challengeRoute';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

export function EmailHint() {
  return (
    <AppText preset="fine" style={styles.hint}>
      {EMAIL_SPAM_HINT}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: tokens.color.textPale,
    textAlign: 'center',
    marginTop: 10,
  },
});
