import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { RTL_TEXT_BASE } from '@/theme/rtl';

/** The app's only text field; a caller may still centre or left-align through its props or style. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  return <TextInput ref={ref} textAlign="right" {...rest} style={[RTL_TEXT_BASE, style]} />;
});
