/*
 * Draws the coupon part of the checkout as one card with two faces: a field with an apply button,
 * or the applied code with a remove button. Which one shows depends only on whether appliedCode is
 * empty, so the card flips when the owner's order preview changes, not when a button is pressed.
 * Typed text, progress flags and actions all belong to the owner, and the card keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { Button } from '@/components/ui/Button';
import { SMALL_TARGET, smallTarget, touchSlop } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { CHECKOUT_TEXT } from './texts';

export type CouponCardProps = {
  /** The code of the coupon on the order preview; empty when none is applied. */
  appliedCode: string;
  /**
   * What is typed in the field, separate from appliedCode: typing does not change which face is
   * shown.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Puts the apply button in its loading look; the field stays editable meanwhile.
   */
  applying: boolean;
  /**
   * Disables and dims the remove button and reports it as busy to screen readers.
   */
  removing: boolean;
  /**
   * Called by the button and by the keyboard's done key. It gets no argument, so the owner uses
   * the text it already holds.
   */
  onApply: () => void;
  onRemove: () => void;
};

export function CouponCard({
  appliedCode,
  text,
  onChangeText,
  applying,
  removing,
  onApply,
  onRemove,
}: CouponCardProps) {
  // The applied message is split at {code} so that the code can be a nested text in its own font:
  // "A {code} B" gives "A ", the code and " B". If the template has no {code}, the second part is
  // undefined and becomes an empty string, leaving the code at the end.
  return (
    <CheckoutCard title={CHECKOUT_TEXT.couponDiscount} testID="coupon-card">
      {appliedCode ? (
        <>
          <AppText preset="labelLg" style={styles.applied}>
            {CHECKOUT_TEXT.couponApplied.split('{code}')[0]}
            <AppText style={styles.code}>{appliedCode}</AppText>
            {CHECKOUT_TEXT.couponApplied.split('{code}')[1] ?? ''}
          </AppText>
          <Pressable
            onPress={onRemove}
            disabled={removing}
            accessibilityRole="button"
            accessibilityState={{ disabled: removing, busy: removing }}
            style={[smallTarget, styles.removeButton, removing && styles.busy]}
            hitSlop={touchSlop(SMALL_TARGET)}
          >
            <AppText preset="labelSm" style={styles.remove}>
              {CHECKOUT_TEXT.removeCoupon}
            </AppText>
          </Pressable>
        </>
      ) : (
        <>
          <AppText style={checkoutStyles.hint}>{CHECKOUT_TEXT.couponHint}</AppText>
          <View style={styles.row}>
            <AppTextInput
              preset="bodyLg"
              value={text}
              onChangeText={onChangeText}
              placeholder={CHECKOUT_TEXT.couponPlaceholder}
              placeholderTextColor={tokens.color.placeholder}
              accessibilityLabel={CHECKOUT_TEXT.couponPlaceholder}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={onApply}
              // the Persian placeholder in the shop's face, the typed code in the code face
              style={[styles.input, text !== '' && styles.code]}
            />
            <Button
              title={CHECKOUT_TEXT.applyCoupon}
              variant="secondary"
              loading={applying}
              onPress={onApply}
            />
          </View>
        </>
      )}
    </CheckoutCard>
  );
}

/**
 * The code style is shared by the applied code and the typed text, so a code looks the same before
 * and after it is applied.
 */
const styles = StyleSheet.create({
  applied: {
    color: tokens.color.text,
  },
  code: { fontFamily: typography.codeFontFamily },
  removeButton: { alignSelf: 'flex-end' },
  busy: { opacity: 0.6 },
  remove: {
    color: tokens.color.danger,
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: tokens.spacing.sm },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: tokens.spacing.md,
    color: tokens.color.text,
    backgroundColor: tokens.color.surface,
  },
});
