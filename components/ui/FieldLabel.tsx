/*
 * Draws one string as a right-aligned caption with a gap of 6 below it, its colour following the
 * contrast setting through AppText.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/** The small label above a form field. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText preset="labelSm" style={styles.label}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginBottom: 6,
  },
});
