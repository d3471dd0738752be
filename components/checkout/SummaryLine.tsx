/*
 * Lays out a label and its value at the two ends of a row. The flags bold and accent change the
 * looks alone and can be combined.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

export type SummaryLineProps = {
  label: string;
  /**
   * Expected already formatted; it is drawn as it comes.
   */
  value: string;
  /** The value in the success colour (savings). */
  accent?: boolean;
  bold?: boolean;
};

/** One totals line: the label at the right, the value at the left. */
export function SummaryLine({ label, value, accent = false, bold = false }: SummaryLineProps) {
  // Later styles win: bold sets its own colour, so accent comes last to keep the success colour
  // when both are given.
  return (
    <View style={styles.row}>
      <AppText preset="bodyLg" style={[styles.label, bold && styles.bold]}>
        {label}
      </AppText>
      <AppText
        preset="labelLg"
        style={[styles.value, bold && styles.bold, bold && styles.big, accent && styles.accent]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * Only the label may shrink, so a long one wraps instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: tokens.spacing.sm,
    paddingVertical: 4,
  },
  label: {
    flexShrink: 1,
    color: tokens.color.textSecondary,
  },
  value: {
    color: tokens.color.text,
    textAlign: 'left',
  },
  bold: { fontFamily: typography.fontFamily.bold, color: tokens.color.text },
  big: { fontSize: typography.size.lg },
  accent: { color: tokens.color.success },
});
