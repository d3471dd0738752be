import { palette } from './colors';
import { colorRoles, MORE_CONTRAST, moreContrastColor, type ColorRole } from './contrast';
import { tokens } from './tokens';

/** WCAG's contrast ratio of two #RRGGBB colours. */
function ratio(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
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
    const grounds = use === 'text' ? Object.values(GROUNDS) : [more[role]];
    const ink = use === 'text' ? more[role] : tokens.color.white;
    for (const ground of grounds) expect(ratio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('are darker than the default ones they replace, and each is a palette colour', () => {
    const values = Object.values(palette) as string[];
    for (const [role, value] of Object.entries(MORE_CONTRAST) as [ColorRole, string][]) {
      expect(values).toContain(value);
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
