/*
 * Draws the receiver checkbox and, depending on the `receiver` prop, three more inputs for the
 * recipient's name and mobile. Everything is written straight into the caller's form through
 * `control`; no state is kept here. A press changes the form's `receiver` field, and the inputs
 * appear once the caller passes the new value back down.
 */
import { Controller, type Control } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import type { AddressForm, AddressValues } from './addressSchema';

import { FieldLabel } from '@/components/ui/FieldLabel';
import { ADDRESS_TEXT } from './texts';

/** The "someone else receives it" box and, while it is ticked, who that is. */
export function RecipientFields({
  control,
  receiver,
}: {
  /**
   * The first type is the form's values while editing, the last is what the schema yields after
   * validation, with trimmed texts and numeric ids.
   */
  control: Control<AddressForm, unknown, AddressValues>;
  /**
   * Has to follow the form's own `receiver` field. The checkbox draws from the field and the
   * inputs from this prop, so a stale value would show a ticked box without its inputs.
   */
  receiver: boolean;
}) {
  // The press negates the current value, so an undefined field becomes true on the first press.
  // `checked` compares with true so that undefined is announced as unticked. Hiding the inputs is
  // no obstacle to saving, as the schema asks for these three only while `receiver` is true.
  return (
    <>
      <Controller
        control={control}
        name="receiver"
        render={({ field }) => (
          <Pressable
            style={styles.checkRow}
            onPress={() => field.onChange(!field.value)}
            accessibilityRole="checkbox"
            accessibilityLabel={ADDRESS_TEXT.receiver}
            accessibilityState={{ checked: field.value === true }}
            aria-checked={field.value === true}
          >
            <AppIcon
              name={field.value ? 'checkbox' : 'square-outline'}
              size={22}
              color={field.value ? tokens.color.primary : tokens.color.textFaint}
            />
            <AppText preset="body" style={styles.checkText}>
              {ADDRESS_TEXT.receiver}
            </AppText>
          </Pressable>
        )}
      />

      {receiver ? (
        <>
          <FieldLabel>{ADDRESS_TEXT.recipientFirstName}</FieldLabel>
          <FormAuthInput
            control={control}
            name="recipient_first_name"
            placeholder={ADDRESS_TEXT.recipientFirstName}
          />
          <FieldLabel>{ADDRESS_TEXT.recipientLastName}</FieldLabel>
          <FormAuthInput
            control={control}
            name="recipient_last_name"
            placeholder={ADDRESS_TEXT.recipientLastName}
          />
          <FieldLabel>{ADDRESS_TEXT.mobile}</FieldLabel>
          <FormAuthInput
            control={control}
            name="mobile"
            placeholder={ADDRESS_TEXT.mobile}
            keyboardType="phone-pad"
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  checkRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    marginBottom: 6,
  },
  checkText: {
    flex: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
