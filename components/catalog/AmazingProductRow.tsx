/*
 * Draws one offer as a pressable row: picture, name, prices, percentage badge and countdown. The
 * product is first reduced to a few values, and the visible parts and the spoken label are then
 * built from these same values, so both leave out the same things. The old price, the badge and
 * the clock each have their own condition, and one can appear without the others.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { ProductImage } from '@/components/product/ProductImage';
import { offerPercentage, productLabel } from '@/components/product/productInfo';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { isDiscounted } from '@/components/ui/Price';
import { shownTextsLabel } from '@/components/ui/names';
import { useStrongerColor } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { ltrIsolate } from '@/utils/bidi';
import { formatAmount, formatNumberFa } from '@/utils/format';

import { CATALOG_TEXT } from './texts';
import { useAmazingCountdown } from './useAmazingCountdown';

type Props = {
  product: ProductSummary;
  /**
   * Receives the product itself, so a list can hand the same function to every row.
   */
  onPress?: (product: ProductSummary) => void;
  accent?: string;
};

/** The price the offer sells at: the final price when it is really lower. */
export function offerPrices(product: ProductSummary) {
  const price = product.price;
  // With price 1000000 and final price 750000, current is 750000 and the old price is shown. With
  // a null final price, current is the list price and nothing is struck through.
  const discounted = isDiscounted(price, product.final_price);
  return { price, current: discounted ? product.final_price : price, discounted };
}

/**
 * Memoised on its props by reference: a parent that passes a new onPress or a new product object
 * on each render makes the row render again as well.
 */
export const AmazingProductRow = memo(function AmazingProductRow({
  product,
  onPress,
  accent = tokens.color.primary,
}: Props) {
  // The label is null when there is no clock to show, for example when the product has no end
  // time.
  const countdown = useAmazingCountdown(product.amazing_ends_at);
  // Applied to the badge background, which has white text on it. The price and the clock icon use
  // the accent unchanged.
  const strongerColor = useStrongerColor();
  // Independent of discounted: an offer percentage of '12.6' with no final price still shows a
  // badge of 13, without an old price.
  const percent = offerPercentage(product);
  const { price, current, discounted } = offerPrices(product);

  // The row is one button to a screen reader, so its label gathers the texts shown inside. Parts
  // that are not drawn are passed as false. The image gets no alt text because the label already
  // holds the product's name. A new visible text in the row should be added to the label under the
  // same condition.
  return (
    <Pressable
      onPress={() => onPress?.(product)}
      accessibilityRole="button"
      accessibilityLabel={shownTextsLabel(
        productLabel(product),
        formatAmount(current),
        discounted && formatNumberFa(price),
        percent > 0 && `${formatNumberFa(percent)}${CATALOG_TEXT.percent}`,
        countdown.label !== null && ltrIsolate(countdown.label),
      )}
      testID={`amazing-row-${product.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <ProductImage
          uri={product.image}
          alt={null}
          recyclingKey={product.id}
          contentFit="contain"
          transition={150}
          iconSize={28}
        />
      </View>
      <View style={styles.info}>
        <AppText preset="label" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {product.name}
        </AppText>
        <View style={styles.priceLine}>
          <View style={styles.prices}>
            <AppText preset="price" style={[styles.current, { color: accent }]}>
              {formatAmount(current)}
            </AppText>
            {discounted ? (
              <AppText preset="caption" style={styles.old}>
                {formatNumberFa(price)}
              </AppText>
            ) : null}
          </View>
          {percent > 0 ? (
            <View style={[styles.badge, { backgroundColor: strongerColor(accent) }]}>
              <AppText
                preset="badge"
                style={styles.badgeText}
              >{`${formatNumberFa(percent)}${CATALOG_TEXT.percent}`}</AppText>
            </View>
          ) : null}
        </View>
        {countdown.label !== null ? (
          <View style={styles.clock} testID="offer-countdown">
            <AppIcon name="time-outline" size={15} color={accent} aria-hidden />
            <AppText preset="label" style={styles.clockText}>
              {ltrIsolate(countdown.label)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The row directions are reversed so that the picture stands at the right and the texts run to its
 * left. The info column takes the remaining width and spreads its parts over the height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: tokens.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.borderSoft,
  },
  pressed: { backgroundColor: tokens.color.bgAlt },
  picture: {
    width: 100,
    height: 100,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    backgroundColor: tokens.color.bg,
  },
  info: { flex: 1, justifyContent: 'space-between', gap: 6 },
  name: {
    lineHeight: 20,
    color: tokens.color.text,
    textAlign: 'right',
  },
  priceLine: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  prices: { alignItems: 'flex-end' },
  current: { textAlign: 'right' },
  old: {
    color: tokens.color.textFaint,
    textDecorationLine: 'line-through',
    textAlign: 'right',
  },
  badge: { borderRadius: tokens.radius.badge, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  clock: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  clockText: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
