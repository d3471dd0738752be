/*
 * Draws one product as a grid tile: picture with its marks, name, price, points, a favorite heart
 * and an add-to-cart button. Stock, price, discount and points are worked out from the product on
 * each render by helpers in `productInfo`, and those values decide both what is drawn and whether
 * the button works. A touch on the tile goes to the caller's `onPress`, while one on the add
 * button passes the stock, price, sign-in and slug checks before a cart request is started. While
 * that request is pending the button shows a spinner and is disabled.
 */
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppSpinner } from '@/components/ui/AppSpinner';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { shownTextsLabel } from '@/components/ui/names';
import { Price } from '@/components/ui/Price';
import { touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { useSignInGate } from '@/hooks/useSignInGate';
import { useColors } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';

import { FavoriteButton } from './FavoriteButton';
import { ProductImage } from './ProductImage';
import { useAddToCartWithFeedback } from './useAddToCartWithFeedback';
import { PRODUCT_TEXT } from './detail/texts';
import {
  discountPercentage,
  isProductInStock,
  isProductPriced,
  OUT_OF_STOCK,
  productPoints,
  productTileTexts,
} from './productInfo';

/**
 * Used both as the line height and, doubled, as the height of the name's box: 2 × 20 = 40. A
 * one-line name therefore takes as much room as a two-line one, and prices line up across a row.
 */
const NAME_LINE_HEIGHT = 20;

/**
 * Without `onPress` a touch on the tile does nothing. `showAddToCart` defaults to true; false
 * leaves out the whole button row, not just the button, while the heart stays.
 */
type Props = {
  product: ProductSummary;
  onPress?: (product: ProductSummary) => void;
  style?: StyleProp<ViewStyle>;
  showAddToCart?: boolean;
};

/** The discount badge and the out-of-stock strip drawn over the picture. */
function PictureMarks({ percent, inStock }: { percent: number; inStock: boolean }) {
  // The badge's background from this hook comes after the static style in the array, so it
  // overrides the `danger` token set there.
  const colors = useColors();
  return (
    <View style={styles.overPicture}>
      {percent > 0 ? (
        <View style={[styles.discount, { backgroundColor: colors.danger }]} testID="discount-badge">
          <AppText
            preset="badgeSm"
            style={styles.discountText}
          >{`${formatNumberFa(percent)}٪`}</AppText>
        </View>
      ) : null}
      {!inStock ? (
        <View style={styles.outStrip}>
          <AppText preset="labelSm" style={styles.outText}>
            {OUT_OF_STOCK}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export function ProductCard({ product, onPress, style, showAddToCart = true }: Props) {
  const ensureSignedIn = useSignInGate();
  // cards stand two to a row wherever they are shown
  const drawWidth = useWindowDimensions().width / 2;
  // Its `isPending` is the card's only record of a running request; the card keeps no busy flag of
  // its own.
  const addToCart = useAddToCartWithFeedback();
  const colors = useColors();

  const inStock = isProductInStock(product);
  // Stock outranks price in the button's wording. A product that is both out of stock and unpriced
  // reads as out of stock; the missing-price label and its hint appear only when there is stock.
  const priced = isProductPriced(product);
  // One value feeds both the badge and the spoken label, so they cannot disagree. Prices of 1000
  // and 750 give 25, drawn as ۲۵٪; 0 draws no badge.
  const percent = discountPercentage(product);
  const points = productPoints(product);
  const working = addToCart.isPending;

  // The order matters: stock and price are tested before the sign-in gate, so a guest is not sent
  // to the login screen for something that cannot be bought. The gate comes before the slug check
  // and returns false for a guest, which ends the attempt.
  const handleAddToCart = () => {
    if (!inStock || !priced) return;
    if (!ensureSignedIn()) return;
    // Stops a press that arrives while a request is running, in addition to the button's
    // `disabled`. A product without a slug is dropped silently, since the slug is what identifies
    // it in the request.
    if (working || !product.slug) return;
    // A tile offers no choice of colour, size or guarantee, so these go out as explicit nulls with
    // a quantity of 1. The name is passed apart from the request body and becomes the message of
    // the cart notice.
    addToCart.add(
      { product_slug: product.slug, color_id: null, size_id: null, guarantee_id: null, number: 1 },
      product.name,
    );
  };

  // The buttons are siblings of the card's own pressable, never inside it: a button
  // within a button is invalid on the web and read as one control by screen readers.
  return (
    <View style={[styles.card, style]} testID={`product-card-${product.id}`}>
      <Pressable
        onPress={() => onPress?.(product)}
        accessibilityRole="button"
        accessibilityLabel={shownTextsLabel(...productTileTexts(product, { percent }))}
        testID={`product-open-${product.id}`}
      >
        <View style={styles.picture}>
          {/* the card's name already says what the picture shows */}
          <ProductImage
            uri={product.image}
            alt={null}
            recyclingKey={product.id}
            drawWidth={drawWidth}
            dimmed={!inStock}
            placeholderStyle={styles.noPicture}
          />
        </View>

        <View style={styles.body}>
          <AppText preset="label" numberOfLines={2} style={styles.name}>
            {product.name}
          </AppText>
          {/* fixed blocks, so that every card of a grid row has the same height */}
          <View style={styles.priceBlock}>
            <Price price={product.price} finalPrice={product.final_price} />
          </View>
          <View style={styles.points}>
            {points > 0 ? (
              <>
                <View style={styles.goldDot} />
                <AppText
                  preset="fine"
                  style={styles.pointsText}
                >{`${formatNumberFa(points)} امتیاز`}</AppText>
              </>
            ) : null}
          </View>
        </View>
        {/* over the picture, but read after the name and the price, as the card's name says them */}
        <PictureMarks percent={percent} inStock={inStock} />
      </Pressable>
      <FavoriteButton product={product} style={styles.heart} />
      {showAddToCart ? (
        <View style={styles.addRow}>
          {inStock && priced ? (
            <Pressable
              onPress={handleAddToCart}
              disabled={working}
              accessibilityRole="button"
              accessibilityLabel="افزودن به سبد خرید"
              accessibilityState={{ disabled: working, busy: working }}
              testID="add-to-cart"
              style={[styles.add, { backgroundColor: colors.primary }]}
              hitSlop={ADD_SLOP}
            >
              {working ? (
                <AppSpinner size="small" color={tokens.color.white} />
              ) : (
                <>
                  <AppIcon name="cart-outline" size={16} color={tokens.color.white} />
                  <AppText preset="labelSm" style={styles.addText}>
                    افزودن به سبد
                  </AppText>
                </>
              )}
            </Pressable>
          ) : (
            <Pressable
              disabled
              accessibilityRole="button"
              accessibilityLabel={inStock ? PRODUCT_TEXT.noPrice : 'ناموجود'}
              accessibilityHint={inStock ? PRODUCT_TEXT.noPriceReason : undefined}
              accessibilityState={{ disabled: true }}
              testID="add-to-cart"
              style={[styles.add, styles.addDisabled]}
            >
              <AppIcon name="ban-outline" size={16} color={tokens.color.textMuted} />
              <AppText preset="labelSm" style={styles.addDisabledText}>
                {inStock ? PRODUCT_TEXT.noPrice : 'ناموجود'}
              </AppText>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

// the add button is 36 high: its touch area reaches into the card's bottom padding
const ADD_SLOP = touchSlop(TOUCH_MIN, 36);

/**
 * `overPicture` repeats the picture's full width and 1:1 ratio from the top edge, so the strip at
 * its bottom lands on the picture's lower edge; change one ratio and the other must follow. It
 * takes no touches itself. The name's 40, the price block's minimum of 44 and the points row's 16
 * hold their space even when there is little or nothing to show, which keeps neighbouring cards
 * level. At 48% width two cards fit in a row with 4% to spare.
 */
const styles = StyleSheet.create({
  card: {
    width: '48%',
    ...cardFrame,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: tokens.color.surface,
  },
  noPicture: { backgroundColor: tokens.color.bgAlt },
  overPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 1,
    pointerEvents: 'none',
  },
  heart: { position: 'absolute', top: 8, right: 8 },
  discount: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: tokens.color.danger,
    borderRadius: tokens.radius.badge,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  discountText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  outStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    backgroundColor: tokens.color.outOfStockStrip,
  },
  outText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  body: { padding: 10, gap: 6 },
  addRow: { paddingHorizontal: 10, paddingBottom: 10, marginTop: -4 },
  name: {
    height: NAME_LINE_HEIGHT * 2,
    lineHeight: NAME_LINE_HEIGHT,
    color: tokens.color.text,
  },
  priceBlock: { minHeight: 44, justifyContent: 'flex-end' },
  points: { height: 16, flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  goldDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: tokens.color.points },
  pointsText: {
    color: tokens.color.textMuted,
  },
  add: {
    marginTop: 2,
    minHeight: 36,
    borderRadius: tokens.radius.sm,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addDisabled: { backgroundColor: tokens.color.bgAlt },
  addText: {
    color: tokens.color.white,
  },
  addDisabledText: {
    color: tokens.color.textMuted,
  },
});
