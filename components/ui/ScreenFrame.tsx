import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import type { RefreshBinding } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';

export type ScreenFrameProps = {
  children?: ReactNode;
  /** The title bar's title; the bar is drawn unless `bar` is off (tab screens under the shop header). */
  title?: string;
  bar?: boolean;
  onBack?: () => void;
  /** The title bar's right slot. */
  headerRight?: ReactNode;
  /** Pull-to-refresh of the scrolled content. */
  refresh?: RefreshBinding;
  /** Off for a body that scrolls by itself (a virtualised list) or does not scroll. */
  scroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Further properties of the scroller (a page that locks its scrolling, say). */
  scrollProps?: Omit<ScrollViewProps, 'children' | 'refreshControl' | 'contentContainerStyle'>;
  /** The scroller's id (the frame's own without a scroller). */
  testID?: string;
};

/**
 * A screen's frame: the title bar over the screen's background, and the body in a vertical
 * scroller with pull-to-refresh.
 */
export function ScreenFrame({
  children,
  title,
  bar = true,
  onBack,
  headerRight,
  refresh,
  scroll = true,
  contentContainerStyle,
  scrollProps,
  testID,
}: ScreenFrameProps) {
  return (
    <View style={styles.root} testID={scroll ? undefined : testID}>
      {bar ? <ScreenHeader title={title} onBack={onBack} right={headerRight} /> : null}
      {scroll ? (
        <ScrollView
          {...scrollProps}
          style={styles.scroll}
          contentContainerStyle={contentContainerStyle}
          refreshControl={
            refresh ? (
              <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
            ) : undefined
          }
          testID={testID}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.scroll, contentContainerStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  scroll: { flex: 1 },
});
