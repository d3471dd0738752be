/*
 * Draws whatever record the toast store holds and reports back how it ended. A new record id
 * starts the opening motion, and in cart mode a countdown too. Buttons, backdrop, back button and
 * countdown all go through close, which starts the closing motion; its callback then resolves the
 * record in the store. The record stays in the slot until that callback runs, so there is still
 * something to draw while it closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import {
  CART_ADDED_TITLE,
  DEFAULT_CONFIRM_TEXT,
  useToastStore,
  type Toast,
  type ToastResult,
} from '@/store/toast';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

import { CLOSE_MS, MotionView, useToastMotion } from './toastMotion';

/**
 * Drives both the progress bar and the closing timer, so the two run for the same time.
 */
export const CART_NOTICE_MS = 3200;
const CART_ROUTE = '/(tabs)/cart';

const DIALOG_LOOKS = {
  success: { color: tokens.color.success, icon: 'checkmark-circle' },
  error: { color: tokens.color.danger, icon: 'close-circle' },
  other: { color: tokens.color.primary, icon: 'information-circle' },
} as const;

/**
 * Any type besides success and error gets the neutral look.
 */
function dialogLook(type: Toast['type']) {
  if (type === 'success') return DIALOG_LOOKS.success;
  if (type === 'error') return DIALOG_LOOKS.error;
  return DIALOG_LOOKS.other;
}

/** Closing by backdrop or back button counts as cancel only when the record offers a cancel button. */
function outsideResult(toast: Toast): ToastResult {
  // An empty cancelText counts as no cancel button, matching the dialog's own test for drawing
  // one.
  return toast.cancelText ? 'cancel' : 'dismiss';
}

/** Finishes a close, unless a newer record has taken the slot meanwhile: that one must stay untouched. */
function finishClose(id: number, result: ToastResult) {
  // Read from the store at the moment the motion ends, not from the render that started the close,
  // since the slot may have changed in between.
  const store = useToastStore.getState();
  if (store.toast?.id === id) store.resolve(result);
}

/** Draws the single toast slot: a dialog or the cart notice, above the navigation stack. */
export function AppToastHost() {
  const toast = useToastStore((s) => s.toast);

  const motion = useToastMotion();

  // Id of the record whose close has begun, or null. It is a ref so that a second touch sees it at
  // once, without waiting for a render.
  const closingId = useRef<number | null>(null);
  // The cart notice's pending timer; null whenever none is running.
  const countdown = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(
    (id: number, result: ToastResult) => {
      // The first close of a record decides its result: after confirm, a touch on the backdrop
      // during the motion changes nothing.
      if (closingId.current === id) return;
      closingId.current = id;
      // A close by hand ends the countdown, which has nothing left to do.
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
      motion.close(() => finishClose(id, result));
    },
    [motion],
  );

  // The effect depends on these two values and not on the record object, so a changed title under
  // the same id doesn't replay the opening or restart the countdown.
  const id = toast?.id;
  const mode = toast?.mode;
  useEffect(() => {
    // With an empty slot there is nothing to open.
    if (id === undefined) return;
    // Each opening clears the mark, so the record now shown can be closed.
    closingId.current = null;
    if (mode === 'cart') {
      // The effect also reruns if motion changes identity, which would start the opening and the
      // full countdown again; useToastMotion has to return a stable object.
      motion.openCart(CART_NOTICE_MS);
      // The bar is only the picture; the close itself runs on a JS timer so it can be cancelled exactly.
      countdown.current = setTimeout(() => {
        // Cleared first, because the timer has already fired and close would otherwise try to
        // cancel it.
        countdown.current = null;
        close(id, 'dismiss');
      }, CART_NOTICE_MS);
    } else {
      motion.openDialog();
    }
    // Runs before the next record's effect and on unmount, so an old notice's countdown can't
    // outlive it.
    return () => {
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
    };
  }, [id, mode, close, motion]);

  // Must stay below the hooks, which React needs called in the same order on every render, with or
  // without a toast.
  if (!toast) return null;

  if (toast.mode === 'cart') {
    const openCart = () => {
      // A second touch while the notice is already closing must not open the cart twice.
      if (closingId.current === toast.id) return;
      // Must follow the check above, since close sets closingId itself and the check would then
      // always stop here.
      close(toast.id, 'dismiss');
      // Navigation waits CLOSE_MS so the notice can close first. The timer is kept out of
      // countdown on purpose: the effect's cleanup would cancel it there once the slot empties.
      setTimeout(() => router.push(CART_ROUTE), CLOSE_MS);
    };
    // A touch outside the card or the back button dismisses the notice early; a touch on the
    // card's row opens the cart.
    return (
      <Modal
        visible
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => close(toast.id, 'dismiss')}
      >
        <View style={styles.layer} testID="toast-cart">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(toast.id, 'dismiss')}
            accessible={false}
            testID="toast-cart-outside"
          />
          <MotionView style={[styles.cartCard, motion.cartCardStyle]}>
            <Pressable
              style={styles.cartRow}
              onPress={openCart}
              accessibilityRole="button"
              accessibilityLabel="مشاهده سبد خرید"
            >
              <View style={styles.cartIcon}>
                <Ionicons name="cart" size={22} color={tokens.color.primary} />
              </View>
              <View style={styles.cartTexts}>
                <AppText style={styles.cartTitle} numberOfLines={1}>
                  {toast.title || CART_ADDED_TITLE}
                </AppText>
                {toast.message ? (
                  <AppText style={styles.cartMessage} numberOfLines={1}>
                    {toast.message}
                  </AppText>
                ) : null}
              </View>
              <View style={styles.cartCheck}>
                <Ionicons name="checkmark" size={16} color={tokens.color.white} />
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

  const look = dialogLook(toast.type);
  // Shared by the backdrop and the system back button, so both give the same result.
  const outside = () => close(toast.id, outsideResult(toast));
  // Only the confirm button takes this color; the icon's color follows the toast's type, so a
  // destructive question can still carry a neutral icon.
  const confirmColor = toast.destructive ? tokens.color.danger : tokens.color.primary;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={outside}>
      <View style={styles.layer} testID="toast-dialog">
        <MotionView style={[StyleSheet.absoluteFill, styles.backdrop, motion.backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={outside}
            accessibilityRole="button"
            accessibilityLabel="بستن"
          />
        </MotionView>
        <MotionView style={[styles.dialogCard, motion.dialogCardStyle]}>
          <View
            style={[styles.iconCircle, { backgroundColor: withAlpha(look.color, 0.094) }]}
            testID={`toast-icon-${look.icon}`}
          >
            <Ionicons name={look.icon} size={34} color={look.color} />
          </View>
          <AppText style={styles.dialogTitle} accessibilityRole="header">
            {toast.title}
          </AppText>
          {toast.message ? <AppText style={styles.dialogMessage}>{toast.message}</AppText> : null}
          <View style={styles.buttonRow} testID="toast-buttons">
            {toast.cancelText ? (
              <Pressable
                style={[styles.dialogButton, styles.cancelButton]}
                onPress={() => close(toast.id, 'cancel')}
                accessibilityRole="button"
                accessibilityLabel={toast.cancelText}
              >
                <AppText style={[styles.buttonLabel, styles.cancelLabel]}>
                  {toast.cancelText}
                </AppText>
              </Pressable>
            ) : null}
            <Pressable
              style={[styles.dialogButton, { backgroundColor: confirmColor }]}
              onPress={() => close(toast.id, 'confirm')}
              accessibilityRole="button"
              accessibilityLabel={toast.confirmText || DEFAULT_CONFIRM_TEXT}
              testID="toast-confirm"
            >
              <AppText style={[styles.buttonLabel, styles.confirmLabel]}>
                {toast.confirmText || DEFAULT_CONFIRM_TEXT}
              </AppText>
            </Pressable>
          </View>
        </MotionView>
      </View>
    </Modal>
  );
}

/**
 * With flex 1 the dialog's buttons split the row equally, and a lone confirm button fills it. The
 * cart card hides its overflow so the progress bar is cut to the rounded corners. The track's
 * flex-start keeps the fill from stretching to full width, leaving its extent to
 * motion.progressStyle.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  dialogCard: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: tokens.color.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: tokens.color.border,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 18,
    alignItems: 'center',
    boxShadow: '0px 10px 30px rgba(0, 0, 0, 0.18)',
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  dialogTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    color: tokens.color.text,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  dialogMessage: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
    lineHeight: 22,
    color: tokens.color.textMuted,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  buttonRow: { flexDirection: 'row-reverse', alignSelf: 'stretch', gap: 10, marginTop: 20 },
  dialogButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cancelButton: {
    backgroundColor: tokens.color.bgAlt,
    borderWidth: 1,
    borderColor: tokens.color.border,
  },
  buttonLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    textAlign: 'center',
  },
  cancelLabel: { color: tokens.color.textSecondary },
  confirmLabel: { color: tokens.color.white },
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
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: tokens.color.text,
  },
  cartMessage: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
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
