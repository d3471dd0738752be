/*
 * Shows a dialog over the app with the newer version's title, version line and notes, and two
 * buttons. It keeps no state: AppShell decides when it is visible, and the dialog can only ask to
 * be closed through onDismiss. Each missing piece of the update info drops its own part or falls
 * back, so a null info still gives a dialog that can be dismissed.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateInfo } from '@/api/appVersion';
import { ShellButton } from '@/components/shell/ShellButton';
import { SHELL_TEXT } from '@/components/shell/texts';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';
import { openExternalUrl } from '@/utils/openExternalUrl';

type Props = {
  /**
   * AppShell passes updateAvailable && !updateDismissed, so the dialog closes only when one of
   * those changes.
   */
  visible: boolean;
  updateInfo: UpdateInfo | null;
  /**
   * Called by the "later" button and by the platform's close request. In AppShell it sets a flag
   * that is never reset, so the offer stays away until AppShell is mounted anew.
   */
  onDismiss: () => void;
};

/** Offers a newer version; the app stays usable behind it. */
export function OptionalUpdateModal({ visible, updateInfo, onDismiss }: Props) {
  // Uses || rather than ??, so an empty title falls back as well as a missing one.
  const title = updateInfo?.title || SHELL_TEXT.optionalTitle;
  const latest = updateInfo?.latest_version;
  const notes = updateInfo?.release_notes;
  // When missing or empty, the update button is disabled and "later" is the way out. Pressing
  // update opens the address without calling onDismiss, so the dialog is still there on return.
  const downloadUrl = updateInfo?.download_url;

  // onRequestClose is what Android's back button triggers; without it, back would not close the
  // dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      {/* Touching the backdrop does nothing: the user chooses with the buttons. */}
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="optional-update-modal">
          <AppText preset="heading" style={styles.title} {...headingRole(2)}>
            {title}
          </AppText>
          {latest ? (
            <AppText preset="bodyLg" style={styles.ready}>
              {SHELL_TEXT.optionalReady(latest)}
            </AppText>
          ) : null}
          {notes ? (
            <View style={styles.notesBox}>
              <ScrollView nestedScrollEnabled>
                <AppText preset="caption" style={styles.notes}>
                  {notes}
                </AppText>
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <ShellButton
              variant="secondary"
              label={SHELL_TEXT.later}
              onPress={onDismiss}
              style={styles.button}
            />
            <ShellButton
              variant="primary"
              label={SHELL_TEXT.update}
              disabled={!downloadUrl}
              onPress={() => void openExternalUrl(downloadUrl)}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally, whatever their label lengths. Notes
 * scroll within 140, which keeps the card from growing with them.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: tokens.color.modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: tokens.color.surface,
    borderRadius: tokens.radius.md,
    padding: tokens.spacing.xl,
    gap: tokens.spacing.md,
  },
  title: {
    color: tokens.color.text,
  },
  ready: {
    color: tokens.color.textSecondary,
  },
  notesBox: {
    maxHeight: 140,
    borderWidth: 1,
    borderColor: tokens.color.border,
    borderRadius: tokens.radius.sm,
    padding: tokens.spacing.md,
  },
  notes: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
  },
  // In reading order: "later" at the right, "update" at its left.
  buttons: { flexDirection: 'row-reverse', gap: tokens.spacing.sm },
  button: { flex: 1 },
});
