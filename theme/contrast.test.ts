/*
 * Checks the more-contrast colours by computing WCAG ratios from hex values. The first suite takes
 * the role set from `colorRoles(true)`, measures it as text on the light grounds or as fill under
 * white text, and checks the lookup by value. The second runs whole styles through
 * `withStrongerStrokes`, then blends see-through tints to opaque colours, since `ratio` reads no
 * alpha.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withAlpha } from './colors';
import {
  colorRoles,
  MORE_CONTRAST,
  moreContrastColor,
  withStrongerStrokes,
  type ColorRole,
} from './contrast';
import { tokens } from './tokens';

/** WCAG's contrast ratio of two #RRGGBB colours. */
function ratio(a: string, b: string): number {
  // Relative luminance: each channel is made linear before weighting. Only six-digit hex works; a
  // short form such as `#000` gives NaN.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so argument order does not matter; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const GROUNDS = { surface: tokens.color.surface, bg: tokens.color.bg, bgAlt: tokens.color.bgAlt };
const more = colorRoles(true);

describe('the more-contrast colours', () => {
  it('leave the specified palette as it is', () => {
    expect(colorRoles(false)).toBe(tokens.color);
  });

  // texts in these roles stand on the light grounds; white text stands on the fills
  it.each([
    ['primary', 'text'],
    ['textSoft', 'text'],
    ['textFaint', 'text'],
    ['textNav', 'text'],
    ['textPale', 'text'],
    ['placeholder', 'text'],
    ['danger', 'text'],
    ['success', 'text'],
    ['timelineAccent', 'text'],
    ['primary', 'fill'],
    ['danger', 'fill'],
    ['success', 'fill'],
    ['supermarket', 'fill'],
    ['visited', 'fill'],
  ] as [ColorRole, 'text' | 'fill'][])('%s as a %s holds 4.5:1', (role, use) => {
    // A text role is the ink on all three grounds; a fill role is itself the ground, under white
    // ink.
    const grounds = use === 'text' ? Object.values(GROUNDS) : [more[role]];
    const ink = use === 'text' ? more[role] : tokens.color.white;
    for (const ground of grounds) expect(ratio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('are darker than the default ones they replace, and each is a palette colour', () => {
    const values = Object.values(palette) as string[];
    for (const [role, value] of Object.entries(MORE_CONTRAST) as [ColorRole, string][]) {
      expect(values).toContain(value);
      // This role's default is an `rgba()` string, which `ratio` cannot parse, and its replacement
      // is solid white, not a darker colour.
      if (role !== 'onBandSoft') {
        expect(ratio(value, '#ffffff')).toBeGreaterThan(ratio(tokens.color[role], '#ffffff'));
      }
    }
  });

  it.each([
    ['a role’s default value', tokens.color.textFaint, palette.grey37],
    ['the same in upper case', tokens.color.primary.toUpperCase(), palette.orange39],
    ['a colour no role changes', tokens.color.text, tokens.color.text],
    ['white', tokens.color.white, tokens.color.white],
  ])('turn %s into its stronger counterpart', (_, from, to) => {
    expect(moreContrastColor(from)).toBe(to);
  });
});

/** A #RRGGBBAA colour laid over an opaque #RRGGBB ground. */
function over(tint: string, ground: string): string {
  // Primary at 0.07 gets the alpha byte 12 (18/255), so over white it mixes to `#fff5f1`.
  const a = parseInt(tint.slice(7, 9), 16) / 255;
  const mix = [1, 3, 5].map((i) =>
    Math.round(
      a * parseInt(tint.slice(i, i + 2), 16) + (1 - a) * parseInt(ground.slice(i, i + 2), 16),
    ),
  );
  return `#${mix.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

describe('strokes under more contrast', () => {
  it('turn the role-coloured borders, outline and glow of a view stronger and keep the rest', () => {
    const style: StyleProp<ViewStyle> = [
      { borderWidth: 1, borderColor: tokens.color.border },
      { borderBottomColor: tokens.color.primary, shadowColor: tokens.color.primary },
      { outlineColor: tokens.color.danger, backgroundColor: tokens.color.primary },
    ];
    // The stronger values come in a second style, so flattening lets them win. `backgroundColor`
    // keeps the default primary because it is no stroke.
    expect(StyleSheet.flatten(withStrongerStrokes(style))).toEqual({
      borderWidth: 1,
      borderColor: tokens.color.border,
      borderBottomColor: more.primary,
      shadowColor: more.primary,
      outlineColor: more.danger,
      backgroundColor: tokens.color.primary,
    });
  });

  it('hand back a style with nothing to change as it is', () => {
    const style = { borderColor: tokens.color.border, color: tokens.color.primary };
    // `toBe` demands the same object, not an equal copy; `color` is primary here, yet text colour
    // is not a stroke.
    expect(withStrongerStrokes(style)).toBe(style);
    expect(withStrongerStrokes(undefined)).toBeUndefined();
  });

  // a chosen option's border stands between its light tint (kept in either mode) and the ground
  it('hold 3:1 in primary beside the grounds and the tints of chosen options', () => {
    // Three opacities over three grounds give nine tints, mixed from the default primary while the
    // border uses the stronger one.
    const tints = [0.07, 0.08, 0.12].flatMap((a) =>
      Object.values(GROUNDS).map((g) => over(withAlpha(tokens.color.primary, a), g)),
    );
    for (const ground of [...Object.values(GROUNDS), ...tints]) {
      expect(ratio(more.primary, ground)).toBeGreaterThanOrEqual(3);
    }
  });
});
