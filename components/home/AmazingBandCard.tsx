import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { FavoriteButton } from '@/components/product/FavoriteButton';
import { ProductImage } from '@/components/product/ProductImage';
import { offerPercentage, productPoints, productTileTexts } from '@/components/product/productInfo';
import { AppText } from '@/components/ui/AppText';
import { shownTextsLabel } from '@/components/ui/names';
import { Price } from '@/components/ui/Price';
import { useStrongerColor } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

import { HOME_TEXT } from './texts';

/**
 * Both sizes are used for the frame and the card, so the heart's position and the card's edges
 * refer to the same box.
 */
export const AMAZING_CARD_W = 148;
/**
 * The exact sum of the blocks in the styles: 8 padding + 112 picture + 40 name + 54 price + 20
 * points + 8 padding = 242, margins included. Changing one block means changing this too, because
 * the card clips what overflows.
 */
export const AMAZING_CARD_H = 242;

type Props = {
  product: ProductSummary;
  onPress?: (product: ProductSummary) => void;
  accent?: string;
  /** False while the card lies far outside what the band has shown: its picture waits. */
  showPicture?: boolean;
};

/** One fixed-size card of a home band: every inner block has a fixed height so cards line up. */
export function AmazingBandCard({
  product,
  onPress,
  accent = tokens.color.primary,
  showPicture = true,
}: Props) {
  const percent = offerPercentage(product);
  const points = productPoints(product);
  const strongerColor = useStrongerColor();
  // The heart is a sibling laid over the card, not inside its button (no nested buttons).
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={() => onPress?.(product)}
        accessibilityRole="button"
        accessibilityLabel={shownTextsLabel(
          ...productTileTexts(product, { percent, showsStock: false }),
        )}
        testID={`band-card-${product.id}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          <ProductImage
            uri={product.image}
            alt={null}
            recyclingKey={product.id}
            drawWidth={AMAZING_CARD_W}
            contentFit="contain"
            transition={150}
            showPicture={showPicture}
          />
        </View>
        <View style={styles.nameBox}>
          <AppText preset="labelSm" numberOfLines={2} style={styles.name} testID="band-card-name">
            {product.name}
          </AppText>
        </View>
        <View style={styles.priceBlock}>
          <Price
            price={product.price}
            finalPrice={product.final_price}
            color={tokens.color.textSecondary}
          />
        </View>
        {/* kept for the card's height; without points it is neither seen nor read out */}
        <View
          style={[styles.points, points > 0 ? null : styles.hidden]}
          aria-hidden={points <= 0}
          testID="band-card-points"
        >
          <View style={styles.goldDot} />
          <AppText preset="fine" style={styles.pointsText}>
            {HOME_TEXT.points(points)}
          </AppText>
        </View>
        {/* over the picture, but read after the name and the price, as the card's name says them */}
        {percent > 0 ? (
          <View style={styles.marks}>
            <View style={[styles.badge, { backgroundColor: strongerColor(accent) }]}>
              <AppText preset="badgeSm" style={styles.badgeText}>
                {HOME_TEXT.percentOff(percent)}
              </AppText>
            </View>
          </View>
        ) : null}
      </Pressable>
      <FavoriteButton product={product} bare size={16} style={styles.heart} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: AMAZING_CARD_W,
    height: AMAZING_CARD_H,
    backgroundColor: tokens.color.surface,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.96 },
  picture: { height: 112, width: '100%' },
  frame: { width: AMAZING_CARD_W, height: AMAZING_CARD_H },
  // the picture's box, inside the card's padding
  marks: { position: 'absolute', top: 8, left: 8, right: 8, height: 112, pointerEvents: 'none' },
  // over the picture's top right corner, inside the card's padding
  heart: { position: 'absolute', top: 8, right: 8, padding: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: tokens.radius.badge,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  nameBox: { height: 36, marginTop: 4 },
  name: {
    lineHeight: 18,
    color: tokens.color.text,
  },
  priceBlock: { minHeight: 52, justifyContent: 'flex-end', marginTop: 2 },
  points: {
    height: 16,
    marginTop: 4,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
  },
  hidden: { opacity: 0 },
  goldDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: tokens.color.points },
  pointsText: {
    color: tokens.color.textMuted,
  },
});
