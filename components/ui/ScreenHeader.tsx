import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { touchSlop } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

export type ScreenHeaderProps = {
  title?: string;
  onBack?: () => void;
  right?: ReactNode;
  edgeToEdge?: boolean;
};

const BACK_SIZE = 40;

function goBack() {
  // A screen opened first (a deep link, a reload on the web) has nothing to go back to.
  if (router.canGoBack()) router.back();
}

/**
 * The screen title bar. Its order is physical, not mirrored: back at the left edge,
 * the title in the middle, the `right` slot at the right edge.
 */
export function ScreenHeader({
  title,
  onBack = goBack,
  right,
  edgeToEdge = false,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const top = edgeToEdge ? Math.max(insets.top, 8) : 0;
  return (
    <View
      style={[styles.frame, edgeToEdge && { paddingTop: top, minHeight: 48 + top }]}
      testID="screen-header"
    >
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={touchSlop(BACK_SIZE)}
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        testID="screen-header-back"
      >
        <AppIcon name="chevron-back" size={22} color={tokens.color.text} />
      </Pressable>
      <View style={styles.middle}>
        {title ? (
          <AppText preset="title" style={styles.title} numberOfLines={1} {...headingRole(1)}>
            {title}
          </AppText>
        ) : null}
      </View>
      <View style={styles.right} testID="screen-header-right">
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    // Pinned left-to-right so the back button stays at the left edge under any layout direction
    // (the web's document never mirrors, and its views take no `direction` style).
    ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.border,
    padding: 8,
    minHeight: 48,
  },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, paddingHorizontal: 8 },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  right: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
});
