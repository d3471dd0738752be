import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/types/catalog';
import { tokens } from '@/theme/tokens';

type Props = { banners: Banner[]; onPress: (banner: Banner) => void };

export const BANNER_ROW_HEIGHT = 96;

export function BannerRow({ banners, onPress }: Props) {
  if (banners.length === 0) return null;
  return (
    <View style={styles.column}>
      {banners.map((banner) => (
        <Pressable
          key={banner.id}
          onPress={() => onPress(banner)}
          accessibilityRole="button"
          accessibilityLabel="بنر"
          testID={`banner-${banner.id}`}
          style={styles.banner}
        >
          {banner.image ? (
            <Image
              source={{ uri: banner.image }}
              style={styles.image}
              contentFit="cover"
              transition={200}
              cachePolicy="memory-disk"
            />
          ) : null}
        </Pressable>
      ))}
    </View>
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
