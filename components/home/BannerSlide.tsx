import { Image } from 'expo-image';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/home';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

import type { SliderHoldEvents } from './sliderHold';
import { HOME_TEXT } from './texts';

/**
 * The shop's slider pictures are 960 × 360 with their titles near the edges: a slide keeps that
 * proportion at every window width, so a narrow phone shows the whole picture instead of
 * cropping its sides (and the title) to fill a fixed height.
 */
const SLIDE_PROPORTION = 360 / 960;

export function slideHeight(width: number): number {
  return Math.round(width * SLIDE_PROPORTION);
}

/**
 * One slide: its picture (once `showPicture`; until then the slide is drawn as while its picture
 * loads), or the shop's name on a slide without one.
 */
export function BannerSlide({
  banner,
  index,
  width,
  showPicture,
  onPictureSettled,
  onPress,
  holdEvents,
}: {
  banner: Banner;
  index: number;
  width: number;
  showPicture: boolean;
  /** Called with `index` once the picture has come or failed. */
  onPictureSettled?: (index: number) => void;
  onPress: (banner: Banner) => void;
  /** Keep the slider still while a finger or the focus is on the slide. */
  holdEvents?: SliderHoldEvents;
}) {
  return (
    <Pressable
      {...holdEvents}
      onPress={() => onPress(banner)}
      accessibilityRole="button"
      accessibilityLabel={HOME_TEXT.slide(index + 1)}
      testID={`slide-${banner.id}`}
      style={{ width, height: slideHeight(width) }}
    >
      {!banner.image ? (
        <View style={styles.noImage}>
          <AppText preset="banner" style={styles.slideName}>
            {HOME_TEXT.shopName}
          </AppText>
        </View>
      ) : showPicture ? (
        <Image
          source={{ uri: sizedPictureUrl(banner.image, width, PixelRatio.get()) }}
          accessibilityLabel=""
          style={styles.image}
          contentFit="cover"
          transition={200}
          cachePolicy="memory-disk"
          // the first slide is the largest picture of the first screen: fetched at once, first
          priority={index === 0 ? 'high' : 'normal'}
          loading={index === 0 ? 'eager' : undefined}
          onLoad={() => onPictureSettled?.(index)}
          onError={() => onPictureSettled?.(index)}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  noImage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.primary,
  },
  slideName: {
    color: tokens.color.white,
    textAlign: 'center',
  },
});
