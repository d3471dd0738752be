import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { textPresets, typography } from '@/theme/typography';

export type LabelValueRowProps = {
  label: string;
  value: string;
  /** Bold label and a larger bold value: the line a list of amounts adds up to. */
  bold?: boolean;
  /** The value in the success colour: a saving. */
  accent?: boolean;
  /** The smaller look of the cart's totals box. */
  small?: boolean;
  testID?: string;
};

/** One line of label and value: the label at the right, the value at the left. */
export function LabelValueRow({
  label,
  value,
  bold = false,
  accent = false,
  small = false,
  testID,
}: LabelValueRowProps) {
  const look = small ? smallStyles : styles;
  return (
    <View style={look.row} testID={testID}>
      <AppText preset={small ? 'body' : 'bodyLg'} style={[look.label, bold && look.labelBold]}>
        {label}
      </AppText>
      <AppText
        preset={small ? 'label' : 'labelLg'}
        style={[look.value, bold && look.valueBold, accent && styles.accent]}
      >
        {value}
      </AppText>
    </View>
  );
}

const row = {
  flexDirection: 'row-reverse',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: tokens.spacing.sm,
} as const;

const styles = StyleSheet.create({
  row: { ...row, paddingVertical: 4 },
  label: {
    flexShrink: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  labelBold: { fontFamily: typography.fontFamily.bold, color: tokens.color.text },
  value: {
    color: tokens.color.text,
    textAlign: 'left',
  },
  valueBold: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    color: tokens.color.text,
  },
  accent: { color: tokens.color.success },
});

const smallStyles = StyleSheet.create({
  row: { ...row, paddingVertical: 6 },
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
});
