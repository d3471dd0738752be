/*
 * Draws a pressable box that looks like an input but holds no value: the caller passes the text to
 * show and opens the sheet in onPress. Value and error are independent, so a chosen value can
 * stand above a message.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/** A field that opens a sheet; like the text fields, it shows its message under it. */
export function PickerField({
  value,
  placeholder,
  error,
  onPress,
  testID,
}: {
  /**
   * Null, undefined and an empty string all count as nothing chosen: the placeholder is then shown
   * in its paler colour and also read out as the accessibility label.
   */
  value?: string | null;
  placeholder: string;
  /**
   * A non-empty message turns the border red and adds the line below, whose test id is the field's
   * own plus '-error', as in 'city-field-error'.
   */
  error?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pickerBlock}>
      <Pressable
        style={[styles.picker, !!error && styles.pickerInvalid]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value || placeholder}
        testID={testID}
      >
        <AppText
          preset="body"
          style={[styles.pickerText, !value && styles.placeholder]}
          numberOfLines={1}
        >
          {value || placeholder}
        </AppText>
        <AppIcon name="chevron-down" size={16} color={tokens.color.textFaint} />
      </Pressable>
      {error ? (
        <AppText preset="caption" style={styles.pickerError} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The bottom margin sits on the block rather than the box, so the message stays close under its
 * field.
 */
const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.input,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  pickerBlock: { marginBottom: 10 },
  pickerInvalid: { borderColor: tokens.color.danger },
  // as the text fields' message line
  pickerError: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 4,
  },
  pickerText: {
    flex: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  placeholder: { color: tokens.color.placeholder },
});
