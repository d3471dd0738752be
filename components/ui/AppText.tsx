import { forwardRef, isValidElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { RTL_TEXT_BASE } from '@/theme/rtl';
import { textPresets, type TextPreset } from '@/theme/typography';

export type AppTextProps = TextProps & {
  /** The face and size by what the text is; the caller's style still wins over it. */
  preset?: TextPreset;
};

/**
 * What a text may show: a server field that arrived as an object (where a text was expected)
 * is left out instead of failing the whole screen.
 */
function drawable(children: ReactNode): ReactNode {
  if (children === null || typeof children !== 'object') return children;
  if (Array.isArray(children)) {
    // the caller's own list is passed on as it is (its keys untouched) unless something must go
    return children.every((child) => drawable(child) === child) ? children : children.map(drawable);
  }
  return isValidElement(children) ? children : null;
}

/** The app's only text widget: right-to-left and right-aligned unless the caller's style says otherwise. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { preset, style, children, ...rest },
  ref,
) {
  return (
    <Text ref={ref} {...rest} style={[RTL_TEXT_BASE, preset && textPresets[preset], style]}>
      {drawable(children)}
    </Text>
  );
});
