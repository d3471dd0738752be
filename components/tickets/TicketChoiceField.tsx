/*
 * Ties a box that looks like a text input to one field of the ticket form. The form holds the
 * chosen id, the options turn that id into a name, and the field's validation message appears
 * below. Pressing the box just calls onPress: the picker and the writing of the choice into the
 * form belong to the parent.
 */
import { Controller, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TicketOption } from '@/api/tickets';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import type { TicketForm } from './ticketSchemas';

type Props = {
  control: Control<TicketForm, unknown, unknown>;
  name: 'category_id' | 'priority_id';
  options: readonly TicketOption[];
  placeholder: string;
  onPress: () => void;
  testID: string;
};

/** A box in the look of a text field that shows the chosen option and opens its picker. */
export function TicketChoiceField({ control, name, options, placeholder, onPress, testID }: Props) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        // Both sides are compared as strings, so option id 2 matches a form value of 2 or '2'.
        // When no option matches, for instance while the list is still empty, the box shows the
        // placeholder and the form value is left untouched.
        const chosen = options.find((o) => String(o.id) === String(field.value));
        const label = chosen?.name ?? '';
        // One message drives both the red border and the caption, so they appear and vanish
        // together.
        const error = fieldState.error?.message;
        return (
          <View style={styles.block}>
            <Pressable
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={label || placeholder}
              style={[styles.choice, error ? styles.choiceError : null]}
              testID={testID}
            >
              <AppText
                preset="body"
                style={[styles.choiceText, !label && styles.choicePlaceholder]}
              >
                {label || placeholder}
              </AppText>
            </Pressable>
            {error ? (
              <AppText preset="caption" style={styles.error}>
                {error}
              </AppText>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  choice: {
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.input,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  choiceError: { borderColor: tokens.color.danger },
  choiceText: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  choicePlaceholder: { color: tokens.color.placeholder },
  error: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 4,
  },
});
