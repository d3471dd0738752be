import { Image } from 'expo-image';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Banner } from '@/api/home';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

import { HOME_TEXT } from './texts';
import { useNearScreen } from './useNearScreen';

type Props = {
  banners: Banner[];
  onPress: (banner: Banner) => void;
  /** The row stands on the first screenful: its pictures are asked for at once. */
  nearAtStart?: boolean;
};

export const BANNER_ROW_HEIGHT = 96;
/** Banners of a row (and the wide banner) stand this far in from each side of the screen. */
export const BANNER_INSET = 12;

export function BannerRow({ banners, onPress, nearAtStart = false }: Props) {
  const { track, near } = useNearScreen(nearAtStart);
  if (banners.length === 0) return null;
  return (
    <View ref={track} style={styles.column}>
      {banners.map((banner) => (
        <BannerButton
          key={banner.id}
          banner={banner}
          onPress={onPress}
          style={styles.banner}
          showPicture={near}
        />
      ))}
    </View>
  );
}

/**
 * One banner picture as a touch target (only the target when it has no picture). Until
 * `showPicture` it is drawn as while its picture loads.
 */
export function BannerButton({
  banner,
  onPress,
  style,
  showPicture = true,
}: {
  banner: Banner;
  onPress: (banner: Banner) => void;
  style: StyleProp<ViewStyle>;
  showPicture?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => onPress(banner)}
      accessibilityRole="button"
      accessibilityLabel={HOME_TEXT.banner}
      testID={`banner-${banner.id}`}
      style={style}
    >
      {banner.image && showPicture ? (
        <Image
          source={{
            uri: sizedPictureUrl(banner.image, width - 2 * BANNER_INSET, PixelRatio.get()),
          }}
          // the banner's button carries its name
          accessibilityLabel=""
          style={styles.image}
          contentFit="cover"
          transition={200}
          cachePolicy="memory-disk"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: BANNER_INSET, gap: 10 },
  banner: {
    width: '100%',
    height: BANNER_ROW_HEIGHT,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    backgroundColor: tokens.color.bgAlt,
  },
  image: { width: '100%', height: '100%' },
});
