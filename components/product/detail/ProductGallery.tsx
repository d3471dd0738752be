/*
 * Shows one large picture with an optional percentage badge and, when there are at least two
 * pictures, a scrolling row of thumbnails below it. The selected position is held by the parent:
 * pressing a thumbnail reports its index through onIndexChange, and the index that comes back as a
 * prop moves both the large picture and the marked border.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ProductImage } from '@/components/product/ProductImage';
import { AppText } from '@/components/ui/AppText';
import { RtlHScroll } from '@/components/ui/RtlHScroll';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';

import { PRODUCT_TEXT } from './texts';

type Props = {
  pictures: string[];
  /**
   * Zero-based position in pictures. The thumbnails' spoken labels count from 1, so index 0 is
   * announced as picture 1.
   */
  index: number;
  onIndexChange: (index: number) => void;
  productId: number | string | null | undefined;
  /** The product's name: the pictures' text alternative. */
  name: string | null | undefined;
  /** The offer's percentage for the corner badge; undefined for no badge. */
  amazingPercent?: number;
};

/**
 * The badge is tested against undefined, not for truth, so a percentage of 0 still draws one.
 * Thumbnail images have an empty alt because the Pressable around them carries the label. Their
 * keys join address and position, which keeps them distinct when a picture is listed twice.
 */
export function ProductGallery({
  pictures,
  index,
  onIndexChange,
  productId,
  name,
  amazingPercent,
}: Props) {
  // Covers an index beyond the list, as when fresh data brings fewer pictures: index 4 with three
  // pictures shows the first, and no thumbnail is marked. An empty list leaves this undefined, and
  // the recycling key then has nothing after its dash.
  const large = pictures[index] ?? pictures[0];
  const strokes = useStrongerStrokes();
  return (
    <View>
      <View style={styles.square} testID="product-picture">
        <ProductImage
          uri={large}
          alt={name}
          recyclingKey={`${productId}-${large ?? ''}`}
          contentFit="contain"
          iconSize={56}
        />
        {amazingPercent !== undefined ? (
          <View style={styles.badge}>
            <AppText
              preset="badge"
              style={styles.badgeText}
            >{`${formatNumberFa(amazingPercent)}${PRODUCT_TEXT.percent}`}</AppText>
          </View>
        ) : null}
      </View>
      {pictures.length > 1 ? (
        <RtlHScroll contentContainerStyle={styles.thumbs} testID="product-thumbnails">
          {pictures.map((uri, i) => (
            <Pressable
              key={`${uri}-${i}`}
              onPress={() => onIndexChange(i)}
              accessibilityRole="button"
              accessibilityLabel={PRODUCT_TEXT.pictureLabel(i + 1)}
              accessibilityState={{ selected: i === index }}
              style={strokes([styles.thumb, i === index ? styles.thumbActive : styles.thumbIdle])}
            >
              <ProductImage
                uri={uri}
                alt=""
                recyclingKey={`${productId}-${i}`}
                contentFit="cover"
              />
            </Pressable>
          ))}
        </RtlHScroll>
      ) : null}
    </View>
  );
}

/**
 * The aspect ratio fixes the square's height from its width, whatever the shape of the picture,
 * and the badge is placed against that square. The active and idle thumbnail styles differ only in
 * border colour, so selecting one doesn't change its size here.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: tokens.color.surface },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: tokens.color.danger,
    borderRadius: tokens.radius.badge,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  thumbs: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: tokens.radius.sm,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: tokens.color.surface,
  },
  thumbActive: { borderColor: tokens.color.primary },
  thumbIdle: { borderColor: tokens.color.border },
});
