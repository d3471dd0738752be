import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Banner } from '@/api/types/catalog';
import { tokens } from '@/theme/tokens';

type Props = { banners: Banner[]; onPress: (banner: Banner) => void };

export const BANNER_ROW_HEIGHT = 96;

export function BannerRow({ banners, onPress }: Props) {
  if (banners.length === 0) return null;
  return (
    <View style={styles.column}>
      {banners.map((banner) => (
        <BannerButton key={banner.id} banner={banner} onPress={onPress} style={styles.banner} />
      ))}
    </View>
  );
}

/** One banner picture as a touch target (only the target when it has no picture). */
export function BannerButton({
  banner,
  onPress,
  style,
}: {
  banner: Banner;
  onPress: (banner: Banner) => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={() => onPress(banner)}
      accessibilityRole="button"
      accessibilityLabel="بنر"
      testID={`banner-${banner.id}`}
      style={style}
    >
      {banner.image ? (
        <Image
          source={{ uri: banner.image }}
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
  column: { paddingHorizontal: 12, gap: 10 },
  banner: {
    width: '100%',
    height: BANNER_ROW_HEIGHT,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    backgroundColor: tokens.color.bgAlt,
  },
  image: { width: '100%', height: '100%' },
});
