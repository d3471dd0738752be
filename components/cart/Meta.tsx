import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/** A small muted line under a cart line's name. */
export function Meta({ children }: { children: string }) {
  return (
    <AppText preset="caption" style={styles.text} numberOfLines={1}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
