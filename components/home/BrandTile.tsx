/*
 * Draws one brand as a framed tile of fixed size that can be touched, with a logo, an empty box of
 * the logo's size, or the name inside.
 */
import { Image } from 'expo-image';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

/**
 * Sets both the width of the logo's box and the width asked of the picture address, so the two
 * stay in step.
 */
const LOGO_W = 56;
/**
 * With the gap of 8 the pitch is 96, so the fourth tile starts 288 from the start of the first.
 */
const TILE_W = 88;
/** A tile and the strip's gap. */
export const BRAND_TILE_PITCH = TILE_W + 8;

/**
 * A brand of the home's strip: its logo, or its Persian name without one. Until `showPicture`,
 * the logo's box is drawn as while it loads.
 */
export function BrandTile({
  brand,
  onPress,
  showPicture = true,
}: {
  brand: Brand;
  onPress: () => void;
  showPicture?: boolean;
}) {
  // An empty name falls through like a missing one. The logo itself has an empty label, so this is
  // what names the tile to a screen reader.
  const label = brand.persian_name || brand.original_name || '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`brand-tile-${brand.id}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {brand.logo && !showPicture ? (
        <View style={styles.logo} />
      ) : brand.logo ? (
        <Image
          source={{ uri: sizedPictureUrl(brand.logo, LOGO_W, PixelRatio.get()) }}
          accessibilityLabel=""
          style={styles.logo}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={String(brand.id)}
        />
      ) : (
        <AppText preset="labelSm" numberOfLines={2} style={styles.name}>
          {brand.persian_name}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_W,
    height: 72,
    ...cardFrame,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  pressed: { opacity: 0.85 },
  logo: { width: LOGO_W, height: 40 },
  name: {
    textAlign: 'center',
    color: tokens.color.textSecondary,
  },
});
