import { Image, type ImageContentFit } from 'expo-image';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

type Props = {
  uri?: string | null;
  /** The picture's text alternative: the product's name. */
  alt: string | null | undefined;
  /** Product id: lets a recycled list cell drop the previous product's picture at once. */
  recyclingKey: string | number | null | undefined;
  /** The width it is drawn at, in points, when the caller knows it: the picture is asked for at that size. */
  drawWidth?: number;
  contentFit?: ImageContentFit;
  transition?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
  dimmed?: boolean;
  /** False keeps the picture from being asked for yet: the box is drawn as while it loads. */
  showPicture?: boolean;
};

/** A product picture kept in memory and on disk, or a picture icon when there is none. */
export function ProductImage({
  uri,
  alt,
  recyclingKey,
  drawWidth,
  contentFit = 'cover',
  transition = 200,
  iconSize = 32,
  style,
  placeholderStyle,
  dimmed = false,
  showPicture = true,
}: Props) {
  if (!uri) {
    return (
      <View
        style={[styles.fill, styles.placeholder, placeholderStyle, style]}
        testID="product-image-placeholder"
      >
        <AppIcon name="image-outline" size={iconSize} color={tokens.color.textFaint} aria-hidden />
      </View>
    );
  }
  return (
    <View style={[styles.fill, dimmed && styles.dimmed, style]}>
      {showPicture ? (
        <Image
          source={{ uri: drawWidth ? sizedPictureUrl(uri, drawWidth, PixelRatio.get()) : uri }}
          style={styles.fill}
          contentFit={contentFit}
          transition={transition}
          cachePolicy="memory-disk"
          recyclingKey={String(recyclingKey)}
          accessibilityLabel={alt ?? ''}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.55 },
});
