/*
 * Builds a controlled form field on top of AppTextInput. The caller holds the value: an edit
 * leaves through onChangeText, with its digits normalised first if asked, and shows once it
 * returns as value. An error text both recolours the border and adds a line below the field. The
 * caller's style comes last in the list, so it wins over the error border as well.
 */
import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { tokens } from '@/theme/tokens';
import { normalizeDigits } from '@/utils/digits';

/**
 * onChangeText is taken out and declared again as required: a field with a fixed value and no
 * handler would undo whatever is typed.
 */
export type AuthInputProps = Omit<TextInputProps, 'style' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
  rightAdornment?: ReactNode;
  /** Persian and Arabic-Indic digits become ASCII in the field itself, as they are typed. */
  normalizeFaDigits?: boolean;
};

/** A text field labelled by its placeholder, with its error line under it. */
export const AuthInput = forwardRef<ComponentRef<typeof AppTextInput>, AuthInputProps>(
  function AuthInput(
    {
      value,
      onChangeText,
      placeholder,
      error,
      secureTextEntry,
      autoCapitalize = 'none',
      editable = true,
      style,
      rightAdornment,
      normalizeFaDigits = false,
      ...rest
    },
    ref,
  ) {
    // An empty error string counts as no error, so neither the red border nor an empty line
    // appears.
    const hasError = !!error;
    // The inner View holds only the field and its adornment, so the adornment's top and bottom of
    // 0 span the field and not the error line. The remaining props are spread before the named
    // ones, so a placeholderTextColor from the caller gives way to the one set here.
    return (
      <View style={styles.block}>
        <View>
          <AppTextInput
            preset="body"
            ref={ref}
            {...rest}
            value={value}
            onChangeText={(text) => onChangeText(normalizeFaDigits ? normalizeDigits(text) : text)}
            placeholder={placeholder}
            placeholderTextColor={tokens.color.placeholder}
            secureTextEntry={secureTextEntry}
            autoCapitalize={autoCapitalize}
            editable={editable}
            accessibilityLabel={rest.accessibilityLabel ?? placeholder}
            style={[
              styles.field,
              hasError && styles.fieldError,
              rightAdornment ? styles.fieldWithAdornment : null,
              style,
            ]}
          />
          {rightAdornment ? <View style={styles.adornment}>{rightAdornment}</View> : null}
        </View>
        {hasError ? (
          <AppText preset="caption" style={styles.error}>
            {error}
          </AppText>
        ) : null}
      </View>
    );
  },
);

/**
 * With an adornment the left padding of 44 overrides the horizontal 14 on that side only; starting
 * at 10, the adornment has 34 before the text begins.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  field: {
    color: tokens.color.textSecondary,
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.input,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: tokens.color.danger },
  // The adornment sits at the left edge; the text stops short of it.
  fieldWithAdornment: { paddingLeft: 44 },
  adornment: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  error: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 4,
  },
});
