/*
 * Lays out a screen body with an optional bar beneath it and reshapes both when the keyboard
 * opens. useKeyboardFollow supplies the keyboard height, the scroller's ref and the focus and
 * scroll handlers, and that one height drives the frame's margin, the content's padding and the
 * footer's padding together. The caller's onFocus and onScroll go into the hook, because the
 * scroller's own slots carry the hook's handlers. With scroll false the children sit in a plain
 * View, and the ref, the handlers and the remaining scroll props are attached to nothing.
 */
import { type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tokens } from '@/theme/tokens';

import { FOOTER_ROOM, useKeyboardFollow } from './useKeyboardFollow';

export type KeyboardSafeViewProps = Omit<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'refreshControl'
> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scroll?: boolean;
  centerWhenIdle?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  footer?: ReactNode;
  keyboardGap?: number;
};

/**
 * A scroller that keeps the focused field, and the optional footer bar, above the
 * on-screen keyboard. The frame itself shrinks by the keyboard's height, so it does
 * not rely on the window being resized.
 */
export function KeyboardSafeView({
  children,
  style,
  contentContainerStyle,
  scroll = true,
  centerWhenIdle = false,
  refreshControl,
  footer,
  keyboardGap = 16,
  onScroll,
  onFocus,
  ...scrollProps
}: KeyboardSafeViewProps) {
  const insets = useSafeAreaInsets();
  // A footer written as `cond && <Bar />` gives false when the condition fails, so false counts as
  // no footer, like null and undefined.
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const { keyboardHeight, scrollRef, onFieldFocus, handleScroll } = useKeyboardFollow({
    scroll,
    hasFooter,
    keyboardGap,
    onFocus,
    onScroll,
  });
  const keyboardVisible = keyboardHeight > 0;

  // The computed entry comes last, so its flexGrow, paddingBottom and justifyContent win over the
  // caller's. With the default gap of 16 an open keyboard gives max(64, 80) = 80, plus FOOTER_ROOM
  // under a footer; closed, a bottom inset of 34 with a footer gives 34 + 8 = 42.
  const contentStyle: StyleProp<ViewStyle> = [
    contentContainerStyle,
    {
      flexGrow: 1,
      paddingBottom: keyboardVisible
        ? Math.max(keyboardGap + 48, 80) + (hasFooter ? FOOTER_ROOM : 0)
        : Math.max(insets.bottom, 16) + (hasFooter ? 8 : 0),
      justifyContent: centerWhenIdle && !keyboardVisible ? 'center' : 'flex-start',
    },
  ];

  // The keyboard margin follows `style`, so it replaces a caller's marginBottom while the keyboard
  // is open.
  return (
    <View
      style={[styles.frame, style, keyboardVisible && { marginBottom: keyboardHeight }]}
      testID="keyboard-safe-view"
    >
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets={false}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          {...scrollProps}
          onScroll={handleScroll}
          // Focus events of the fields inside bubble up to the scroller.
          onFocus={onFieldFocus}
          contentContainerStyle={contentStyle}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={contentStyle}>{children}</View>
      )}
      {hasFooter ? (
        <View
          style={[
            styles.footer,
            { paddingBottom: keyboardVisible ? keyboardGap : Math.max(insets.bottom, 12) },
          ]}
          testID="keyboard-safe-footer"
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: tokens.color.footerBorder,
    backgroundColor: tokens.color.surface,
  },
});
