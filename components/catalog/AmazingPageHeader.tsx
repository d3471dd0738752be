/*
 * Draws a coloured bar with a centred title between a back button and a search button, and leaves
 * both actions to the parent. The buttons are positioned absolutely over the row, so the title's
 * centring doesn't depend on them, and its side margins keep the texts apart from the icons.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

import { CATALOG_TEXT } from './texts';

type Props = {
  title: string;
  accent: string;
  onBack: () => void;
  onSearchPress: () => void;
};

/**
 * Adds 8 on every side, so a 40 by 40 button reacts to touches over 56 by 56.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The coloured title bar of the amazing lists, edge to edge under the status bar. */
export function AmazingPageHeader({ title, accent, onBack, onSearchPress }: Props) {
  // The top padding is at least 12: an inset of 0 gives 8 + 4, an inset of 47 gives 51.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: accent, paddingTop: Math.max(insets.top, 8) + 4 }]}
      testID="amazing-header"
    >
      <View style={styles.row}>
        <AppText preset="title" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <Pressable
          onPress={onBack}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={CATALOG_TEXT.back}
          style={[styles.button, styles.left]}
        >
          <AppIcon name="chevron-back" size={22} color={tokens.color.white} />
        </Pressable>
        <Pressable
          onPress={onSearchPress}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={CATALOG_TEXT.search}
          style={[styles.button, styles.right]}
        >
          <AppIcon name="search" size={20} color={tokens.color.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title margin of 48 must stay larger than the button width of 40, or a long title would run
 * under the icons.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4 },
  row: { minHeight: 48, justifyContent: 'center' },
  title: {
    marginHorizontal: 48,
    color: tokens.color.white,
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    top: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
});
