/*
 * Shows the product's name, brand, price and points, leaving out the brand or points line when
 * there is nothing to put in it. Prices are worked out again on each render from the product and
 * the parent's choices, so a newly picked colour changes them without any state here.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { productPoints } from '@/components/product/productInfo';
import { AppText } from '@/components/ui/AppText';
import { Price } from '@/components/ui/Price';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';

import { raisedPrices, type Choices } from './productChoices';
import { PRODUCT_TEXT } from './texts';

/** Name, brand, the price of the chosen options and the points of the product page. */
export function ProductSummaryBlock({
  product,
  choices,
}: {
  product: ProductDetail;
  choices: Choices;
}) {
  // An option's surcharge goes on both prices: with 100000 and 80000 and a colour that adds 15000,
  // this gives 115000 and 95000, so the gap between them stays at 20000.
  const prices = raisedPrices(product, choices);
  // The line is drawn only above 0, so a product that earns no points doesn't show a zero.
  const points = productPoints(product);
  return (
    <>
      <AppText preset="headline" style={styles.name}>
        {product.name}
      </AppText>
      {product.brand?.persian_name ? (
        <AppText preset="body" style={styles.brand}>
          {PRODUCT_TEXT.brandLine.replace('{persian_name}', product.brand.persian_name)}
        </AppText>
      ) : null}
      {/* a page without a final price sells at the list price, not for nothing */}
      <Price price={prices.price} finalPrice={prices.finalPrice} />
      {points > 0 ? (
        <View style={styles.points}>
          <View style={styles.goldDot} />
          <AppText preset="labelSm" style={styles.pointsText}>
            {`${formatNumberFa(points)}${PRODUCT_TEXT.pointsSuffix}`}
          </AppText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle; the gap in the points row separates
 * it from the text.
 */
const styles = StyleSheet.create({
  name: {
    lineHeight: 30,
    color: tokens.color.text,
    textAlign: 'right',
    marginBottom: 6,
  },
  brand: {
    color: tokens.color.textMuted,
    textAlign: 'right',
    marginBottom: 8,
  },
  points: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 6 },
  goldDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tokens.color.points },
  pointsText: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
