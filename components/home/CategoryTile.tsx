/*
 * Draws one category as a tile that can be touched, with a square above a single line of text. The
 * square has the same size with a picture, while waiting for one and without one, so nothing
 * shifts when a picture comes.
 */
import { Image } from 'expo-image';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

/**
 * Used for the box's two sides and for the width asked of the picture address.
 */
const PICTURE = 48;
/**
 * With the gap of 8 the pitch is 100. A change of the width carries over to the pitch, which the
 * strip uses to work out the tiles in reach.
 */
const TILE_W = 92;
/** A tile and the strip's gap. */
export const CATEGORY_TILE_PITCH = TILE_W + 8;

/**
 * A category of the home's strip: its picture (a grey square without one) over its name. Until
 * `showPicture`, the picture's box is drawn as while it loads.
 */
export function CategoryTile({
  category,
  onPress,
  showPicture = true,
}: {
  category: Category;
  onPress: () => void;
  showPicture?: boolean;
}) {
  // A null name becomes undefined because the label accepts no null. Grey is kept for a category
  // without a picture; one still waiting gets a clear box.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? undefined}
      testID={`category-tile-${category.id}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {category.image && !showPicture ? (
        <View style={styles.image} />
      ) : category.image ? (
        <Image
          source={{ uri: sizedPictureUrl(category.image, PICTURE, PixelRatio.get()) }}
          accessibilityLabel=""
          style={styles.image}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={String(category.id)}
        />
      ) : (
        <View style={[styles.image, styles.greySquare]} />
      )}
      <AppText preset="labelSm" numberOfLines={1} style={styles.name}>
        {category.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_W, alignItems: 'center', gap: 6, paddingVertical: 4 },
  pressed: { opacity: 0.85 },
  image: { width: PICTURE, height: PICTURE, borderRadius: tokens.radius.sm },
  greySquare: { backgroundColor: tokens.color.bgAlt },
  name: {
    width: '100%',
    textAlign: 'center',
    color: tokens.color.text,
  },
});
