/*
 * Draws a text button in a filled or an outlined look, with a spinner in place of the label while
 * loading. The filled background is read from useColors at render, so it follows the contrast
 * setting; label and spinner are given plain token colours, which AppText and AppSpinner switch
 * themselves.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppSpinner } from '@/components/ui/AppSpinner';
import { AppText } from '@/components/ui/AppText';
import { useColors } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

export type ButtonVariant = 'primary' | 'secondary';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  // Loading blocks presses just as disabled does, so an action under way can't be started again
  // from here; only loading is announced as busy.
  const inactive = disabled || loading;
  const primary = variant === 'primary';
  const colors = useColors();
  // The live primary colour stands after the static one to replace it, and the caller's style
  // comes last, so it can override even the dimming.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={[
        styles.base,
        primary ? [styles.primary, { backgroundColor: colors.primary }] : styles.secondary,
        { opacity: inactive ? 0.6 : 1 },
        style,
      ]}
    >
      {loading ? (
        // The label's line height keeps the button the same size while the spinner shows.
        <AppSpinner
          style={styles.spinner}
          color={primary ? tokens.color.white : tokens.color.primary}
        />
      ) : (
        <AppText
          preset="button"
          style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Shared by label and spinner. With the vertical padding of 10 on both sides it makes 24 + 20 =
 * 44, exactly the minimum height.
 */
const LABEL_LINE = 24;

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    borderRadius: tokens.radius.sm,
    paddingVertical: 10,
    paddingHorizontal: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primary: { backgroundColor: tokens.color.primary },
  secondary: {
    backgroundColor: tokens.color.surface,
    borderWidth: 1,
    borderColor: tokens.color.borderAlt,
  },
  label: {
    lineHeight: LABEL_LINE,
    textAlign: 'center',
  },
  primaryLabel: { color: tokens.color.white },
  secondaryLabel: { color: tokens.color.textSecondary },
  spinner: { height: LABEL_LINE },
});
