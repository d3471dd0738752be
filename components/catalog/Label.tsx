import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/** A section label of the filter sheet. */
export function Label({ children }: { children: ReactNode }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 13,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginTop: 14,
    marginBottom: 8,
  },
});
