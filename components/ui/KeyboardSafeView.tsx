import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FocusEvent,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// Only the focused-field registry is read here; no raw field is drawn.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tokens } from '@/theme/tokens';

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

const FOOTER_ROOM = 72;
/** After the keyboard has settled at a new height the layout may still be moving: try a few times. */
const KEYBOARD_RETRIES_MS = [60, 140, 280];
const FOCUS_DELAY_MS = 80;

type HostNode = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

function keyboardHeightOf(e: KeyboardEvent | undefined): number {
  const h = e?.endCoordinates?.height;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
}

function measure(node: HostNode | null | undefined): Promise<{ y: number; height: number } | null> {
  return new Promise((done) => {
    if (!node?.measureInWindow) return done(null);
    try {
      node.measureInWindow((_x, y, _w, height) =>
        done(Number.isFinite(y) && Number.isFinite(height) ? { y, height } : null),
      );
    } catch {
      done(null);
    }
  });
}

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
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const offsetY = useRef(0);
  const focusedField = useRef<unknown>(null);
  const mounted = useRef(true);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const keyboardVisible = keyboardHeight > 0;

  useEffect(() => {
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(keyboardHeightOf(e)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardHeight(0);
      focusedField.current = null;
    });
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  const bringFocusedIntoView = useCallback(
    async (extra: number) => {
      const scroller = scrollRef.current;
      if (!mounted.current || !scroller) return;
      const focused = TextInput.State?.currentlyFocusedInput?.() ?? null;
      const target = focusedField.current ?? focused;
      // The web has no keyboard metrics to aim at; the browser keeps the caret in view itself.
      if (target && Platform.OS !== 'web') {
        try {
          scroller.scrollResponderScrollNativeHandleToKeyboard(
            target as never,
            extra + (hasFooter ? FOOTER_ROOM : 24),
            true,
          );
        } catch {
          // The field may have gone away between focus and now.
        }
      }
      if (!focused) return;
      const [field, box] = await Promise.all([
        measure(focused as HostNode),
        measure(scroller as unknown as HostNode),
      ]);
      if (!field || !box || !mounted.current) return;
      const overflow =
        field.y +
        field.height -
        (box.y + box.height - (hasFooter ? FOOTER_ROOM : 16) - keyboardGap);
      if (overflow > 0) {
        scrollRef.current?.scrollTo({
          y: Math.max(0, offsetY.current + overflow + 12),
          animated: true,
        });
      }
    },
    [hasFooter, keyboardGap],
  );

  useEffect(() => {
    if (!scroll || keyboardHeight <= 0) return;
    // a new height or leaving the page cancels the pending tries
    const timers = KEYBOARD_RETRIES_MS.map((ms) =>
      setTimeout(() => void bringFocusedIntoView(keyboardGap + 24), ms),
    );
    return () => timers.forEach(clearTimeout);
  }, [keyboardHeight, scroll, keyboardGap, bringFocusedIntoView]);

  const onFieldFocus = useCallback(
    (e: FocusEvent) => {
      onFocus?.(e);
      focusedField.current = TextInput.State?.currentlyFocusedInput?.() ?? null;
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        focusTimer.current = null;
        void bringFocusedIntoView(keyboardGap + 24);
      }, FOCUS_DELAY_MS);
    },
    [bringFocusedIntoView, keyboardGap, onFocus],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetY.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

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
