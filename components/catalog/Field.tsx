import { StyleSheet } from 'react-native';

import { AppTextInput } from '@/components/ui/AppTextInput';
import { tokens } from '@/theme/tokens';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
};

/** The sheet's numeric field; the text is kept exactly as typed. */
export function Field({ value, onChangeText, placeholder }: Props) {
  return (
    <AppTextInput
      preset="bodyLg"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={tokens.color.placeholder}
      keyboardType="numeric"
      textAlign="right"
      style={styles.field}
      focusStyle={styles.focused}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    // a web text input has an intrinsic width; without these two it will not share the row
    flexBasis: 0,
    minWidth: 0,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 42,
    color: tokens.color.text,
    textAlign: 'right',
  },
  focused: { borderColor: tokens.color.primary },
});
