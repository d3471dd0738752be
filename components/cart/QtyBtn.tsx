/*
 * Draws one icon button of fixed size and reports its presses to the parent, which owns the
 * quantity and decides when the button is disabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { touchSlop } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

/**
 * Sets the width, the height and the extra touch area together, so a changed size keeps all three
 * in step.
 */
const QTY_SIZE = 32;

type Props = {
  icon: 'add' | 'remove';
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** A square button of the quantity stepper. */
export function QtyBtn({ icon, onPress, disabled = false, accessibilityLabel }: Props) {
  // The disabled state is applied to the handler, the press behaviour, the look and the
  // accessibility state alike.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.root, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={touchSlop(QTY_SIZE)}
    >
      <AppIcon name={icon} size={18} color={tokens.color.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: {
    width: QTY_SIZE,
    height: QTY_SIZE,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
