/*
 * Lays out one label and one value at opposite ends of a reversed row, with an optional stronger
 * look for both.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/**
 * The value arrives as finished text; amounts are formatted by the caller.
 */
export type RowProps = { label: string; value: string; bold?: boolean };

/** A totals line of the order detail: the label at the right, the value at the left. */
export function Row({ label, value, bold = false }: RowProps) {
  return (
    <View style={styles.row}>
      <AppText preset="bodyLg" style={[styles.label, bold && styles.bold]}>
        {label}
      </AppText>
      <AppText preset="labelLg" style={[styles.value, bold && styles.bold]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Only the label may shrink, so a long one gives way and the value keeps its width. The bold style
 * is applied last in both texts, so it replaces the label's colour as well as the font.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 5,
  },
  label: {
    flexShrink: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  value: {
    color: tokens.color.text,
    textAlign: 'left',
  },
  bold: { fontFamily: typography.fontFamily.bold, color: tokens.color.text },
});
