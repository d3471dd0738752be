/*
 * Sets its children as right-aligned label text, with a larger margin above (14) than below (8) so
 * that it sits closer to the controls it heads.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/** A section label of the filter sheet. */
export function Label({ children }: { children: ReactNode }) {
  return (
    <AppText preset="label" style={styles.label}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginTop: 14,
    marginBottom: 8,
  },
});
