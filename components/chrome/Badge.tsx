import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';

export type BadgeVariant = 'header' | 'nav';

/**
 * `style` is applied last, so it can override position and size.
 */
type BadgeProps = {
  count?: number | null;
  style?: StyleProp<ViewStyle>;
  variant?: BadgeVariant | string;
  testID?: string;
};

/**
 * `top` and `side` are offsets from the parent's top and right edges; negative ones push the badge
 * outside it.
 */
const VARIANTS = {
  header: { size: 17, preset: 'counterSm', top: 1, side: 1 },
  nav: { size: 18, preset: 'counter', top: -4, side: -5 },
} as const;

// On the web the number stands between spaces, so it reads as a word of its own in the text
// around it (the tab's word, then its count); a one-line text does not draw spaces at its ends.
const WEB_SPACED = (label: string) => (Platform.OS === 'web' ? ` ${label} ` : label);

/** The label of a counter: Persian digits, capped at ۹۹+. */
export function badgeLabel(count: number): string {
  return count > 99 ? `${formatNumberFa(99)}+` : formatNumberFa(count);
}

/** What a counter counts, in the names of the buttons that carry one. */
export const BADGE_UNITS = { cart: 'کالا', unread: 'نخوانده' } as const;

/**
 * The name of a button that carries a counter: its own words, then the count as the badge shows
 * it («سبد خرید، ۳ کالا»), so what is read begins with what is seen and holds the number too.
 */
export function countedName(label: string, count: number | null | undefined, unit: string): string {
  if (typeof count !== 'number' || !(count > 0)) return label;
  return `${label}، ${badgeLabel(count)} ${unit}`;
}

/** The red counter over an icon; nothing for an absent, zero or negative count. */
export function Badge({ count, style, variant, testID }: BadgeProps) {
  if (typeof count !== 'number' || !(count > 0)) return null;
  const v = variant === 'nav' ? VARIANTS.nav : VARIANTS.header;
  const label = badgeLabel(count);
  const round = label.length === 1;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        {
          top: v.top,
          right: v.side,
          height: v.size,
          minWidth: v.size,
          borderRadius: v.size / 2,
        },
        round ? { width: v.size } : styles.pill,
        style,
      ]}
    >
      <AppText
        preset={v.preset}
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.label, { lineHeight: v.size - 3 }]}
      >
        {WEB_SPACED(label)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    // after its icon, so drawn above it; a z-index would lift it above whatever covers the
    // frame too (the tab bar's badge over the page pushed above the tabs)
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: tokens.color.danger,
    borderWidth: 1.5,
    borderColor: tokens.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: 4 },
  label: {
    color: tokens.color.white,
    textAlign: 'center',
  },
});
