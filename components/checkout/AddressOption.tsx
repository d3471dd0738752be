/*
 * Draws one address as a selectable box: a radio area with the address and its place, and below it
 * the edit and delete links. It keeps no state, so the box looks chosen only when the parent
 * passes `chosen`, and each touch is just reported through a callback. Absent fields become empty
 * text before they reach the templates.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AddressRecord } from '@/api/addresses';
import { AppText } from '@/components/ui/AppText';
import { smallTargetProps } from '@/components/ui/touch';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

import { choiceStyles } from './choiceStyles';
import { CHECKOUT_TEXT } from './texts';

export type AddressOptionProps = {
  address: AddressRecord;
  /**
   * Drives three things at once: the box style, the `aria-checked` value and the extra line above
   * the address.
   */
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** An absent field shows as nothing. */
const shown = (value: string | number | null | undefined) => String(value ?? '');

export function AddressOption({ address, chosen, onChoose, onEdit, onDelete }: AddressOptionProps) {
  // Fills the template one placeholder at a time. With province اصفهان, city کاشان, no 4 and unit
  // 1 the line reads "اصفهان، کاشان — پلاک 4 واحد 1"; an absent part leaves its surrounding words
  // and punctuation in place.
  const place = CHECKOUT_TEXT.addressPlace
    .replace('{province_name}', shown(address.province_name))
    .replace('{city_name}', shown(address.city_name))
    .replace('{no}', shown(address.no))
    .replace('{unit}', shown(address.unit));
  const strokes = useStrongerStrokes();
  // The links sit beside the radio area, not inside it, so touching edit or delete does not also
  // choose the address.
  return (
    <View
      style={strokes([choiceStyles.box, chosen && choiceStyles.chosen])}
      testID={`address-option-${shown(address.id)}`}
    >
      <Pressable
        onPress={onChoose}
        accessibilityRole="radio"
        aria-checked={chosen}
        style={styles.body}
      >
        {chosen ? (
          <AppText preset="labelSm" style={styles.chosenLine}>
            {CHECKOUT_TEXT.chosenAddress}
          </AppText>
        ) : null}
        <AppText preset="bodyLg" style={styles.address}>
          {CHECKOUT_TEXT.addressLine.replace('{address}', shown(address.address))}
        </AppText>
        <AppText preset="caption" style={styles.place}>
          {place}
        </AppText>
      </Pressable>
      <View style={styles.actions}>
        <Pressable onPress={onEdit} accessibilityRole="button" {...smallTargetProps}>
          <AppText preset="labelSm" style={styles.action}>
            {CHECKOUT_TEXT.editAddress}
          </AppText>
        </Pressable>
        <Pressable onPress={onDelete} accessibilityRole="button" {...smallTargetProps}>
          <AppText preset="labelSm" style={[styles.action, styles.danger]}>
            {CHECKOUT_TEXT.delete}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The delete link takes `action` first and `danger` second, so the later colour wins.
 */
const styles = StyleSheet.create({
  body: { gap: 4 },
  chosenLine: {
    color: tokens.color.primary,
  },
  address: {
    color: tokens.color.text,
    lineHeight: 22,
  },
  place: {
    color: tokens.color.textMuted,
  },
  actions: {
    flexDirection: 'row-reverse',
    gap: tokens.spacing.lg,
    marginTop: tokens.spacing.sm,
  },
  action: {
    color: tokens.color.primary,
  },
  danger: { color: tokens.color.danger },
});
