import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/** A small muted line under a cart line's name. */
export function Meta({ children }: { children: string }) {
  return (
    <AppText style={styles.text} numberOfLines={1}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
