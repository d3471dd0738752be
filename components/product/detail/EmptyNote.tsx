/*
 * Draws a centred, muted line of text that the detail panels show in place of content they do not
 * have.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

export function EmptyNote({ text }: { text: string }) {
  return (
    <AppText preset="body" style={styles.note}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: {
    color: tokens.color.textMuted,
    textAlign: 'center',
    marginVertical: 18,
  },
});
