import { StyleSheet } from 'react-native';

import { EMAIL_SPAM_HINT } from '@/components/auth/challengeRoute';
import { AppText } from '@/components/ui/AppText';
import { typography } from '@/theme/typography';

// The hint's own quiet grey, lighter than any text colour of the theme.
const HINT_COLOR = '#a1a3a8';

export function EmailHint() {
  return <AppText style={styles.hint}>{EMAIL_SPAM_HINT}</AppText>;
}

const styles = StyleSheet.create({
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 11,
    color: HINT_COLOR,
    textAlign: 'center',
    marginTop: 10,
  },
});
