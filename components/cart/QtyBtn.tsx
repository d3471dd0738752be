/*
 * Draws one icon button of a stepper and hands each press to its caller. It holds no quantity and
 * decides no limit: whether a step is allowed arrives through the disabled flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';

type Props = {
  icon: 'add' | 'remove';
  onPress: () => void;
  disabled?: boolean;
  /**
   * The button shows an icon and no text, so the words a screen reader speaks have to come from
   * the caller.
   */
  accessibilityLabel?: string;
};

/** A square button of the quantity stepper. */
export function QtyBtn({ icon, onPress, disabled = false, accessibilityLabel }: Props) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.root, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={4}
    >
      <Ionicons name={icon} size={18} color={tokens.color.primary} />
    </Pressable>
  );
}

/**
 * The drawn box is 32 points wide, and the hitSlop of 4 on each side brings the touch area to 40.
 */
const styles = StyleSheet.create({
  root: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
