import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { RTL_TEXT_BASE } from '@/theme/rtl';

/** The app's only text widget: right-to-left and right-aligned unless the caller's style says otherwise. */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...rest }, ref) {
  return <Text ref={ref} {...rest} style={[RTL_TEXT_BASE, style]} />;
});
