/*
 * Draws a price, and above it the struck-through original when the final price is lower. The
 * amounts are turned into numbers only to be compared; the values drawn go to formatToman as they
 * came.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatToman } from '@/utils/format';

export type PriceProps = {
  price: number | string;
  finalPrice?: number | string | null;
  style?: StyleProp<ViewStyle>;
  color?: string;
};

/** Server amounts arrive as numbers or numeric texts; anything unreadable counts as no amount. */
function amount(value: number | string | null | undefined): number {
  // Number('') is 0, so without this check an empty final price would count as a discount down to
  // nothing.
  if (value === null || value === undefined || value === '') return NaN;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The comparison is strict, and NaN on either side makes it false: 420000 against 500000 is a
 * discount, while an equal or unreadable amount is not.
 */
export function isDiscounted(price: number | string, finalPrice?: number | string | null): boolean {
  return amount(finalPrice) < amount(price);
}

export function Price({ price, finalPrice, style, color = tokens.color.primary }: PriceProps) {
  // isDiscounted returns a plain boolean, so the two checks before it are what narrow finalPrice
  // for the formatToman call below.
  const discounted =
    finalPrice !== undefined && finalPrice !== null && isDiscounted(price, finalPrice);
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
        {formatToman(discounted ? finalPrice : price)}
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
