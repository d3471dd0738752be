/*
 * Draws a price right-aligned in a column, with the list price struck through above the final one
 * when there is a discount. isDiscounted makes that decision once per render, and its result picks
 * the old line, the spacing and the formatter of the current line.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatAmount, formatToman } from '@/utils/format';

export type PriceProps = {
  /** The list price as read; without one the price is «—», never «۰ تومان». */
  price: number | null | undefined;
  /** The price after discount; a discount is shown only when it is below the list price. */
  finalPrice?: number | null;
  style?: StyleProp<ViewStyle>;
  color?: string;
};

/**
 * As a type predicate it narrows finalPrice to number for callers, but tells them nothing about
 * the type of price.
 */
export function isDiscounted(
  price: number | null | undefined,
  finalPrice: number | null | undefined,
): finalPrice is number {
  // Strictly lower: 420000 against 500000 is a discount, 500000 against 500000 is not. A missing
  // list price fails the first check, so a final price alone is ignored.
  return typeof price === 'number' && typeof finalPrice === 'number' && finalPrice < price;
}

export function Price({ price, finalPrice, style, color = tokens.color.primary }: PriceProps) {
  const discounted = isDiscounted(price, finalPrice);
  return (
    <View style={[styles.root, style]}>
      {discounted ? (
        <AppText preset="caption" style={styles.old} numberOfLines={1} testID="price-old">
          {formatToman(price)}
        </AppText>
      ) : null}
      <AppText
        preset="price"
        style={[discounted && styles.afterOld, { color }]}
        numberOfLines={1}
        testID="price-current"
      >
        {discounted ? formatToman(finalPrice) : formatAmount(price)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'flex-end' },
  old: {
    color: tokens.color.textFaint,
    textDecorationLine: 'line-through',
  },
  afterOld: { marginTop: 2 },
});
