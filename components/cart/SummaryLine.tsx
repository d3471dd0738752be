/*
 * Sets one label and one value at opposite ends of a row. Both arrive as finished text, so amounts
 * have to be formatted before they get here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { textPresets, typography } from '@/theme/typography';

/**
 * The two flags combine: accent stands last in the value's style list, so its colour wins over the
 * one from bold while the bold font stays. The label ignores accent.
 */
type Props = { label: string; value: string; bold?: boolean; accent?: boolean };

/** A line of the totals box: the label at the right, the value at the left. */
export function SummaryLine({ label, value, bold = false, accent = false }: Props) {
  return (
    <View style={styles.row}>
      <AppText preset="body" style={[styles.label, bold && styles.labelBold]}>
        {label}
      </AppText>
      <AppText
        preset="label"
        style={[styles.value, bold && styles.valueBold, accent && styles.accent]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The label is the first child, and row-reverse is what puts it at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 8,
  },
  label: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  labelBold: { fontFamily: typography.fontFamily.bold, color: tokens.color.text },
  value: {
    color: tokens.color.textSecondary,
    textAlign: 'left',
  },
  valueBold: { ...textPresets.heading, color: tokens.color.text },
  accent: { color: tokens.color.success },
});
