/*
 * Draws a short label with a chevron after it as one pressable link, either bare or inside a
 * bordered pill, with defaults for the rest of its look.
 */
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { SMALL_TARGET } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

type Props = {
  label: string;
  onPress?: () => void;
  color?: string;
  iconSize?: number;
  fontSize?: number;
  variant?: 'plain' | 'pill';
  /**
   * This and `borderColor` are applied in the pill variant only; a plain link ignores both.
   */
  backgroundColor?: string;
  borderColor?: string;
  /**
   * The default of 8 on each side brings the 28-high row to 8 + 28 + 8 = 44, exactly `TOUCH_MIN`;
   * a smaller value passed here drops below it.
   */
  hitSlop?: number | Insets;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function ViewAllLink({
  label,
  onPress,
  color = tokens.color.primary,
  iconSize = 14,
  fontSize = typography.size.sm,
  variant = 'plain',
  backgroundColor,
  borderColor,
  hitSlop = 8,
  accessibilityLabel,
  style,
}: Props) {
  // Picks between two exclusive style sets. The caller's `style` comes last in the array, so it
  // overrides the variant and even the pressed opacity.
  const pill = variant === 'pill';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [
        styles.row,
        pill ? [styles.pill, { backgroundColor, borderColor }] : styles.plain,
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText numberOfLines={1} style={[styles.label, { color, fontSize }]}>
        {label}
      </AppText>
      <AppIcon name="chevron-back" size={iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the drawn box is big enough for a pointer, and with the default slop for a thumb
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 2, minHeight: SMALL_TARGET },
  plain: { paddingHorizontal: 4, paddingVertical: 2 },
  pill: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: typography.fontFamily.medium },
});
