import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './colors';
import { tokens } from './tokens';

export type ColorRole = keyof typeof tokens.color;
export type ColorRoles = { readonly [R in ColorRole]: string };

/**
 * The roles that change when the device asks for more contrast. Every text drawn in one of them
 * holds 4.5:1 against the grounds it stands on (white, `bg`, `bgAlt`), and white text holds it on
 * the fills among them (buttons, badges, bands). The other roles are dark enough already.
 */
export const MORE_CONTRAST: Partial<ColorRoles> = {
  primary: palette.orange39,
  textSoft: palette.grey37,
  textFaint: palette.grey37,
  textNav: palette.coolGrey36,
  textPale: palette.coolGrey36,
  placeholder: palette.coolGrey36,
  danger: palette.red42,
  success: palette.green28,
  supermarket: palette.lime24,
  timelineAccent: palette.orange39,
  onBandSoft: palette.white,
};

const MORE_CONTRAST_ROLES: ColorRoles = { ...tokens.color, ...MORE_CONTRAST };

/** The colour roles of a mode: the specified palette, or the one for more contrast. */
export function colorRoles(moreContrast: boolean): ColorRoles {
  return moreContrast ? MORE_CONTRAST_ROLES : tokens.color;
}

// A text coloured by a role's default value takes the role's more-contrast value: texts keep
// naming their colours by role (`tokens.color.textFaint`) and still switch with the device.
const BY_VALUE = new Map(
  (Object.keys(MORE_CONTRAST) as ColorRole[]).map((role) => [
    tokens.color[role].toLowerCase(),
    MORE_CONTRAST[role]!,
  ]),
);

/** A colour under more contrast: the stronger value when a role has one, else the colour itself. */
export function moreContrastColor(color: string): string {
  return BY_VALUE.get(color.toLowerCase()) ?? color;
}

// The colours a view draws its outline with: a selection's border or ring, a focus outline, a glow.
const STROKE_KEYS = [
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderStartColor',
  'borderEndColor',
  'outlineColor',
  'shadowColor',
] as const;

/**
 * A view's style with its strokes (borders, outline, shadow) in the more-contrast set: a chosen
 * option's border in `primary` takes the stronger value, as texts in `primary` do. A style with
 * nothing to change is handed back as it is.
 */
export function withStrongerStrokes<S extends StyleProp<ViewStyle | TextStyle>>(
  style: S,
): S | [S, ViewStyle] {
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>) as
    Record<string, unknown> | undefined;
  if (!flat) return style;
  const stronger: Record<string, string> = {};
  for (const key of STROKE_KEYS) {
    const color = flat[key];
    if (typeof color !== 'string') continue;
    const value = moreContrastColor(color);
    if (value !== color) stronger[key] = value;
  }
  return Object.keys(stronger).length ? [style, stronger as ViewStyle] : style;
}
