import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

type Props = { label: string; value: string; bold?: boolean; accent?: boolean };

/** A line of the totals box: the label at the right, the value at the left. */
export function SummaryLine({ label, value, bold = false, accent = false }: Props) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, bold && styles.labelBold]}>{label}</AppText>
      <AppText style={[styles.value, bold && styles.valueBold, accent && styles.accent]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 8,
  },
  label: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  labelBold: { fontFamily: typography.fontFamily.bold, color: tokens.color.text },
  value: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 13,
    color: tokens.color.textSecondary,
    textAlign: 'left',
  },
  valueBold: { fontFamily: typography.fontFamily.bold, fontSize: 16, color: tokens.color.text },
  accent: { color: tokens.color.success },
});
