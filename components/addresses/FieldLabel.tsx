/*
 * Wraps a plain string in AppText with fixed label styling; it isn't linked to any input, so
 * callers place it directly before the field it names.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/** The small label above a form field. */
export function FieldLabel({ children }: { children: string }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginBottom: 6,
  },
});
