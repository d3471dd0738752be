import { forwardRef, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useA11yStore } from '@/store/a11y';
import { moreContrastColor } from '@/theme/contrast';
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

/**
 * The style with its text colour in the more-contrast set: every text switches with the device
 * without each screen asking.
 */
export function withMoreContrast<S extends StyleProp<TextStyle>>(
  style: S,
): S | StyleProp<TextStyle> {
  const color = StyleSheet.flatten(style)?.color;
  if (typeof color !== 'string') return style;
  const stronger = moreContrastColor(color);
  return stronger === color ? style : [style, { color: stronger }];
}

/** The app's only text widget: right-to-left and right-aligned unless the caller's style says otherwise. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { preset, style, children, ...rest },
  ref,
) {
  const moreContrast = useA11yStore((s) => s.moreContrast);
  const drawn = [RTL_TEXT_BASE, preset && textPresets[preset], style];
  return (
    <Text ref={ref} {...rest} style={moreContrast ? withMoreContrast(drawn) : drawn}>
      {drawable(children)}
    </Text>
  );
});
