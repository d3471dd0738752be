import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export const RTL_TEXT_BASE: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };

/** Merges the right-to-left base with the given styles, later ones winning, into one flat record. */
export function rtlTextStyle(...styles: StyleProp<TextStyle>[]): TextStyle {
  return StyleSheet.flatten([RTL_TEXT_BASE, ...styles]) ?? { ...RTL_TEXT_BASE };
}
