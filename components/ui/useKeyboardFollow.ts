import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type FocusEvent,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
// Only the focused-field registry is read here; no raw field is drawn.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

/** Room kept above the keyboard for the footer bar. */
export const FOOTER_ROOM = 72;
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

type Options = {
  scroll: boolean;
  hasFooter: boolean;
  keyboardGap: number;
  onFocus?: ((e: FocusEvent) => void) | null;
  onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
};

/**
 * Follows the on-screen keyboard: its height, and scrolling the focused field above it when
 * the keyboard opens or a field gains focus.
 */
export function useKeyboardFollow({ scroll, hasFooter, keyboardGap, onFocus, onScroll }: Options) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const offsetY = useRef(0);
  const focusedField = useRef<unknown>(null);
  const mounted = useRef(true);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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

  return { keyboardHeight, scrollRef, onFieldFocus, handleScroll };
}
