import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

export function EmptyNote({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

const styles = StyleSheet.create({
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textMuted,
    textAlign: 'center',
    marginVertical: 18,
  },
});
