import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

type Props = { question: string; linkLabel: string; onPress: () => void };

/** "Have no account? Register": the question first, at the right, the link after it. */
export function AuthFooterLine({ question, linkLabel, onPress }: Props) {
  return (
    <View style={styles.row}>
      <AppText preset="body" style={styles.question}>
        {question}
      </AppText>
      <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
        <AppText preset="label" style={styles.link}>
          {linkLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A fixed statement under the forms; there is nothing to tick. */
export function TermsLine() {
  return (
    <AppText preset="fine" style={styles.terms}>
      شرایط و قوانین را خوانده‌ام و پذیرفته‌ام
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  question: {
    color: tokens.color.textNav,
    textAlign: 'center',
  },
  link: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  terms: {
    color: tokens.color.textNav,
    textAlign: 'center',
    marginTop: 6,
  },
});
