/*
 * Renders the attachment controls of a ticket form as a fragment: a button that starts picking a
 * file, a control that removes the chosen one, and a line with the upload's progress. It keeps no
 * state. The parent owns the attachment, the percent and the sending flag, and learns of presses
 * through the two callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { TicketAttachment } from '@/api/tickets';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { tokens } from '@/theme/tokens';

import { TICKET_TEXT } from './texts';

type Props = {
  /**
   * Null means nothing is chosen: the button then carries the plain attach text and the remove
   * control is not rendered.
   */
  attachment: TicketAttachment | null;
  onAttach: () => void;
  onRemove: () => void;
  /** The upload's progress while sending, 0 until the first part is out. */
  percent: number;
  /**
   * The progress line needs this flag as well as a percent above 0, so a percent that outlives its
   * upload stays hidden.
   */
  sending: boolean;
};

/** The attach button naming the chosen file, its removal, and the upload's progress. */
export function TicketAttachmentField({ attachment, onAttach, onRemove, percent, sending }: Props) {
  return (
    <>
      <Button
        title={attachment ? TICKET_TEXT.attached(attachment.name) : TICKET_TEXT.attach}
        variant="secondary"
        onPress={onAttach}
        testID="ticket-attach"
      />
      {attachment ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          style={styles.remove}
          testID="ticket-remove-attachment"
        >
          <AppText preset="label" style={styles.removeText}>
            {TICKET_TEXT.removeAttachment}
          </AppText>
        </Pressable>
      ) : null}
      {sending && percent > 0 ? (
        <AppText preset="body" style={styles.upload} testID="ticket-upload">
          {TICKET_TEXT.upload(percent)}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  remove: { alignSelf: 'flex-end', paddingVertical: 8 },
  removeText: {
    color: tokens.color.danger,
    textAlign: 'right',
  },
  upload: {
    marginTop: 8,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
