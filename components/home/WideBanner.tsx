/*
 * Draws one banner in a box of fixed height, letting the button show its picture only once
 * useNearScreen reports the wrapper near.
 */
import { StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/home';
import { tokens } from '@/theme/tokens';

import { BANNER_INSET, BannerButton } from './BannerRow';
import { useNearScreen } from './useNearScreen';

/** The one full-width banner of the home, between the product bands and the brands. */
export function WideBanner({ banner, onPress }: { banner: Banner; onPress: (b: Banner) => void }) {
  const { track, near } = useNearScreen();
  return (
    <View ref={track} style={styles.wrap}>
      <BannerButton banner={banner} onPress={onPress} style={styles.banner} showPicture={near} />
    </View>
  );
}

/**
 * The fixed height keeps the banner's place before its picture is shown, so the sections below
 * don't jump.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: BANNER_INSET },
  banner: {
    width: '100%',
    height: 110,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    backgroundColor: tokens.color.bgAlt,
  },
});
