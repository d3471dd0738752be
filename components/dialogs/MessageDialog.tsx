/*
 * Asks for an answer in a modal dialog that stays open until the user gives one; no timer closes
 * it. The record's type picks the icon and its colour, while its texts and flags decide the
 * buttons. Both buttons, the backdrop and the back button go through one `close`, which keeps the
 * first answer, plays the fade and only then hands the id and the answer to `onClosed`.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { seenName } from '@/components/ui/names';
import { headingRole } from '@/components/ui/roles';
import { DEFAULT_CONFIRM_TEXT, type Toast, type ToastResult } from '@/store/dialogs';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { announce } from '@/utils/announce';

import { MotionView, useOverlayMotion } from './overlayMotion';

/**
 * `as const` keeps the icon names as literal types instead of plain strings. The icon name also
 * ends up in the test ID, as in `toast-icon-close-circle` for an error.
 */
const DIALOG_LOOKS = {
  success: { color: tokens.color.success, icon: 'checkmark-circle' },
  error: { color: tokens.color.danger, icon: 'close-circle' },
  other: { color: tokens.color.primary, icon: 'information-circle' },
} as const;

function dialogLook(type: Toast['type']) {
  if (type === 'success') return DIALOG_LOOKS.success;
  if (type === 'error') return DIALOG_LOOKS.error;
  // Every type besides success and error lands here, so a new kind of record still gets an icon
  // and a colour.
  return DIALOG_LOOKS.other;
}

/** Closing by backdrop or back button counts as cancel only when the record offers a cancel button. */
function outsideResult(toast: Toast): ToastResult {
  // Tests the same condition that draws the cancel button, and the two must stay in step. An empty
  // `cancelText` counts as no button, so the result is then 'dismiss'.
  return toast.cancelText ? 'cancel' : 'dismiss';
}

type Props = {
  toast: Toast;
  /** Called once the dialog has faded out, with the answer given. */
  onClosed: (id: number, result: ToastResult) => void;
};

/** A centred dialog: an icon by kind, the title, the message and one or two buttons. */
export function MessageDialog({ toast, onClosed }: Props) {
  const motion = useOverlayMotion();
  const closing = useRef(false);

  const { id } = toast;
  const close = useCallback(
    (result: ToastResult) => {
      // The first answer wins. After a touch on confirm, a touch on the backdrop during the 180 ms
      // fade is dropped, and 'confirm' is still what gets reported.
      if (closing.current) return;
      closing.current = true;
      // The answer waits for the fade: reported at once, it would let the host settle the record
      // and take the card away in mid-motion.
      motion.close(() => onClosed(id, result));
    },
    [motion, id, onClosed],
  );

  // `openDialog` puts all values back to their start before it animates, so a changed `motion`
  // object would replay the entrance on an open dialog.
  useEffect(() => {
    motion.openDialog();
  }, [motion]);

  // a screen reader says what opened, at once for an error
  const { title, message, type } = toast;
  // Depends on the strings rather than on the `toast` object, so a new object with the same id,
  // texts and type is not announced twice.
  useEffect(() => {
    announce(seenName(title, message), type === 'error');
  }, [id, title, message, type]);

  const look = dialogLook(toast.type);
  const outside = () => close(outsideResult(toast));
  // Independent of the icon's colour: an error record without `destructive` shows a
  // danger-coloured icon above a primary-coloured button.
  const confirmColor = toast.destructive ? tokens.color.danger : tokens.color.primary;
  // The backdrop is a sibling drawn before the card, not its parent, so a touch on the card's own
  // area does not reach it and close the dialog. `animationType` is "none" because the motion
  // values do the fading; the modal's own animation would run on top of them.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={outside}
      aria-label={toast.title}
    >
      <View style={styles.layer} testID="toast-dialog">
        <MotionView style={[StyleSheet.absoluteFill, styles.backdrop, motion.backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={outside}
            accessibilityRole="button"
            accessibilityLabel="بستن"
          />
        </MotionView>
        <MotionView style={[styles.dialogCard, motion.dialogCardStyle]} testID="toast-dialog-card">
          <View
            style={[styles.iconCircle, { backgroundColor: withAlpha(look.color, 0.094) }]}
            testID={`toast-icon-${look.icon}`}
          >
            <AppIcon name={look.icon} size={34} color={look.color} />
          </View>
          <AppText preset="heading" style={styles.dialogTitle} {...headingRole(2)}>
            {toast.title}
          </AppText>
          {toast.message ? (
            <AppText preset="bodyLg" style={styles.dialogMessage}>
              {toast.message}
            </AppText>
          ) : null}
          <View style={styles.buttonRow} testID="toast-buttons">
            {toast.cancelText ? (
              <Pressable
                style={[styles.dialogButton, styles.cancelButton]}
                onPress={() => close('cancel')}
                accessibilityRole="button"
                accessibilityLabel={toast.cancelText}
              >
                <AppText preset="labelLg" style={[styles.buttonLabel, styles.cancelLabel]}>
                  {toast.cancelText}
                </AppText>
              </Pressable>
            ) : null}
            <Pressable
              style={[styles.dialogButton, { backgroundColor: confirmColor }]}
              onPress={() => close('confirm')}
              accessibilityRole="button"
              accessibilityLabel={toast.confirmText || DEFAULT_CONFIRM_TEXT}
              testID="toast-confirm"
            >
              <AppText preset="labelLg" style={[styles.buttonLabel, styles.confirmLabel]}>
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
 * Both buttons have `flex: 1` and share the row equally. On a wide screen the card's 340 less 40
 * of padding and 2 of border leaves 298; less the gap of 10, each button gets 144, and a lone
 * confirm button takes the full 298.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: tokens.color.dialogBackdrop },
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
    color: tokens.color.text,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  dialogMessage: {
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
    textAlign: 'center',
  },
  cancelLabel: { color: tokens.color.textSecondary },
  confirmLabel: { color: tokens.color.white },
});
