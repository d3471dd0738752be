/*
 * Shows a cart notice in a transparent modal and ends it by itself. On mount one effect starts the
 * entrance motion and a countdown, and another announces the text. The countdown, a touch outside,
 * the back button and a touch on the card all end in the same `close`, which lets the first of
 * them through, fades the card and then reports the record's id with 'dismiss'. A touch on the
 * card also asks the host for the cart.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { seenName } from '@/components/ui/names';
import { CART_ADDED_TITLE, type Toast, type ToastResult } from '@/store/dialogs';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { announce } from '@/utils/announce';

import { MotionView, useOverlayMotion } from './overlayMotion';

/**
 * Feeds both the bar's motion and the closing timer, so the bar empties as the notice starts to
 * close. With the full 180 ms fade, an untouched notice reports back after about 3200 + 180 = 3380
 * ms.
 */
export const CART_NOTICE_MS = 3200;

type Props = {
  toast: Toast;
  /** Called once the notice has faded out. */
  onClosed: (id: number, result: ToastResult) => void;
  /** A touch on the notice: it closes, and the cart opens once it has faded. */
  onOpenCart: () => void;
};

/** The "added to cart" notice: slides in, counts its bar down and closes by itself. */
export function CartNotice({ toast, onClosed, onOpenCart }: Props) {
  const motion = useOverlayMotion();
  // A ref, not state: it changes at once, so a second touch handled before the next render already
  // sees it.
  const closing = useRef(false);
  const countdown = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { id } = toast;
  // Must keep its identity between renders, because the countdown effect depends on it: an
  // `onClosed` that changed on each render would replay the entrance and restart the 3200 ms.
  const close = useCallback(
    (result: ToastResult) => {
      if (closing.current) return;
      closing.current = true;
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
      // The id travels with the result so the receiver can tell whether this record still holds
      // the slot when the fade ends.
      motion.close(() => onClosed(id, result));
    },
    [motion, id, onClosed],
  );

  useEffect(() => {
    motion.openCart(CART_NOTICE_MS);
    // The bar is only the picture; the close itself runs on a JS timer so it can be cancelled exactly.
    countdown.current = setTimeout(() => {
      countdown.current = null;
      close('dismiss');
    }, CART_NOTICE_MS);
    // Without this, a notice removed early would leave its timer running, and `close` would later
    // run for a card no longer on screen.
    return () => {
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
    };
  }, [motion, close]);

  const { title, message } = toast;
  useEffect(() => {
    announce(seenName(title || CART_ADDED_TITLE, message));
  }, [id, title, message]);

  const openCart = () => {
    // A second touch while the notice is already closing must not open the cart twice.
    if (closing.current) return;
    // Closing goes first: it sets the flag that stops a repeat touch and clears the countdown. For
    // a touch at 1000 ms, the fade and the host's cart timer then run side by side and both end
    // near 1180 ms.
    close('dismiss');
    onOpenCart();
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => close('dismiss')}
      aria-label={title || CART_ADDED_TITLE}
    >
      <View style={styles.layer} testID="toast-cart">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close('dismiss')}
          accessible={false}
          testID="toast-cart-outside"
        />
        <MotionView style={[styles.cartCard, motion.cartCardStyle]} testID="toast-cart-card">
          <Pressable
            style={styles.cartRow}
            onPress={openCart}
            accessibilityRole="button"
            accessibilityLabel="مشاهده سبد خرید"
          >
            <View style={styles.cartIcon}>
              <AppIcon name="cart" size={22} color={tokens.color.primary} />
            </View>
            <View style={styles.cartTexts}>
              <AppText preset="strong" style={styles.cartTitle} numberOfLines={1}>
                {toast.title || CART_ADDED_TITLE}
              </AppText>
              {toast.message ? (
                <AppText preset="caption" style={styles.cartMessage} numberOfLines={1}>
                  {toast.message}
                </AppText>
              ) : null}
            </View>
            <View style={styles.cartCheck}>
              <AppIcon name="checkmark" size={16} color={tokens.color.white} />
            </View>
          </Pressable>
          <View style={styles.progressTrack}>
            <MotionView
              style={[styles.progressFill, motion.progressStyle]}
              testID="toast-progress"
            />
          </View>
        </MotionView>
      </View>
    </Modal>
  );
}

/**
 * The track pins the bar to one edge, so a shrinking width moves only its other end; the card's
 * hidden overflow cuts the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  cartCard: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.16)',
  },
  cartRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  cartIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: withAlpha(tokens.color.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartTexts: { flex: 1 },
  cartTitle: {
    color: tokens.color.text,
  },
  cartMessage: {
    color: tokens.color.textMuted,
    marginTop: 2,
  },
  cartCheck: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: tokens.color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressTrack: {
    height: 3,
    backgroundColor: withAlpha(tokens.color.success, 0.15),
    alignItems: 'flex-start',
  },
  progressFill: { height: 3, backgroundColor: tokens.color.success },
});
