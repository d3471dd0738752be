/*
 * Draws a pressable label in one of two colour pairs, with the variant picking both the background
 * and the text colour. Press feedback and the disabled look are opacity changes laid over that
 * pair, and the caller's style is merged last.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

type Props = {
  label: string;
  /**
   * Left out, the button still reacts visibly to a press but runs nothing.
   */
  onPress?: () => void;
  variant: 'primary' | 'secondary';
  disabled?: boolean;
  /**
   * Goes to the outer Pressable, not the label, and wins over the built-in styles, the disabled
   * opacity included.
   */
  style?: object;
  testID?: string;
};

/** The full-width buttons of the update screens; disabled ones are shown at half opacity. */
export function ShellButton({ label, onPress, variant, disabled = false, style, testID }: Props) {
  // Later entries in the style array override earlier ones and `false` entries are skipped, so the
  // order matters. A disabled button takes 0.5 and never the pressed 0.85.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        variant === 'primary' ? styles.primary : styles.secondary,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <AppText
        preset="strong"
        style={[styles.label, variant === 'primary' ? styles.primaryLabel : styles.secondaryLabel]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow when a long label wraps or the
 * system text size is large.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: tokens.color.primary },
  secondary: { backgroundColor: tokens.color.bgAlt },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  label: {
    textAlign: 'center',
  },
  primaryLabel: { color: tokens.color.white },
  secondaryLabel: { color: tokens.color.textSecondary },
});
