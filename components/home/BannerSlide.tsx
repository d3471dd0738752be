import { Image } from 'expo-image';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/home';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

import type { SliderHoldEvents } from './sliderHold';
import { HOME_TEXT } from './texts';

export const SLIDER_HEIGHT = 168;

/** One slide: its picture (once `showPicture`), or the shop's name on a slide without one. */
export function BannerSlide({
  banner,
  index,
  width,
  showPicture,
  onPress,
  holdEvents,
}: {
  banner: Banner;
  index: number;
  width: number;
  showPicture: boolean;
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
      style={[styles.slide, { width }]}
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
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { height: SLIDER_HEIGHT },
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
