import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { withMoreContrast } from '@/components/ui/AppText';
import { useA11yStore } from '@/store/a11y';
import { moreContrastColor, withStrongerStrokes } from '@/theme/contrast';
import { RTL_TEXT_BASE } from '@/theme/rtl';
import { textPresets, type TextPreset } from '@/theme/typography';

export type AppTextInputProps = TextInputProps & {
  /**
   * The field's own focus look (e.g. a primary-coloured border). A field that has one
   * drops the browser's focus ring for it; a field without one keeps the browser's.
   */
  focusStyle?: StyleProp<TextStyle>;
  /** The face and size of the typed text, as on `AppText`. */
  preset?: TextPreset;
};

/** The app's only text field; a caller may still centre or left-align through its props or style. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { style, focusStyle, preset, onFocus, onBlur, placeholderTextColor, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const moreContrast = useA11yStore((s) => s.moreContrast);
  const drawn = [
    RTL_TEXT_BASE,
    preset && textPresets[preset],
    styles.shrinkable,
    focusStyle && Platform.OS === 'web' ? styles.noBrowserRing : null,
    style,
    focused ? focusStyle : null,
  ];
  return (
    <TextInput
      ref={ref}
      textAlign="right"
      {...rest}
      placeholderTextColor={
        moreContrast && typeof placeholderTextColor === 'string'
          ? moreContrastColor(placeholderTextColor)
          : placeholderTextColor
      }
      onFocus={(e) => {
        // only a field with a focus look of its own draws again on focus
        if (focusStyle) setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        if (focusStyle) setFocused(false);
        onBlur?.(e);
      }}
      // a focused field's border in a role colour switches with its text
      style={moreContrast ? withStrongerStrokes(withMoreContrast(drawn)) : drawn}
    />
  );
});

const styles = StyleSheet.create({
  // a browser's input is about twenty letters wide at the least: in a row beside a button it
  // would push the button out of a narrow phone's card instead of giving way
  shrinkable: { minWidth: 0 },
  // the browser's "auto" ring is drawn whatever the width says; a solid one of width 0 is not
  noBrowserRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
