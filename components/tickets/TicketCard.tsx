/*
 * Draws one ticket as a pressable card: subject with a status badge, then number and date, a
 * two-line description and a line of options. The card holds no state and makes no request. A
 * press hands the whole ticket back through onPress, so the parent decides what opening it means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TicketSummary } from '@/api/tickets';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';

import { ticketOptionsLine } from './ticketText';
import { listCardFrame } from '@/components/ui/listCard';

type Props = { ticket: TicketSummary; onPress: (ticket: TicketSummary) => void };

export function TicketCard({ ticket, onPress }: Props) {
  // Strict comparison, so a missing or null is_open takes the closed colours. The badge's words
  // come from status_label instead, so colour and wording rest on two separate fields.
  const open = ticket.is_open === true;
  // A falsy result drops the bullet together with the date. Ticket 12 with a date reads "#12 • "
  // and then the date; without one it reads just "#12".
  const date = formatJalaliDateTime(ticket.created_at);
  return (
    <Pressable
      onPress={() => onPress(ticket)}
      accessibilityRole="button"
      style={styles.card}
      testID={`ticket-card-${ticket.id}`}
    >
      <View style={styles.top}>
        <AppText preset="strong" style={styles.subject}>
          {ticket.subject}
        </AppText>
        <View
          style={[styles.badge, open ? styles.badgeOpen : styles.badgeClosed]}
          testID={`ticket-status-${ticket.id}`}
        >
          <AppText
            preset="tag"
            style={[styles.badgeText, open ? styles.badgeTextOpen : styles.badgeTextClosed]}
          >
            {ticket.status_label}
          </AppText>
        </View>
      </View>
      <AppText preset="caption" style={styles.meta}>
        {`#${ticket.id ?? ''}`}
        {date ? ` • ${date}` : ''}
      </AppText>
      <AppText preset="body" style={styles.description} numberOfLines={2}>
        {ticket.description}
      </AppText>
      <AppText preset="caption" style={styles.meta}>
        {ticketOptionsLine(ticket)}
      </AppText>
    </Pressable>
  );
}

/**
 * With a left-to-right layout, row-reverse puts the subject on the right and the badge on its
 * left; flex: 1 gives the subject the remaining width.
 */
const styles = StyleSheet.create({
  card: { ...listCardFrame, marginTop: 10, gap: 6 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  subject: {
    flex: 1,
    color: tokens.color.text,
    textAlign: 'right',
  },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeOpen: { backgroundColor: tokens.color.successSoft },
  badgeClosed: { backgroundColor: tokens.color.bgAlt },
  badgeText: { textAlign: 'center' },
  badgeTextOpen: { color: tokens.color.success },
  badgeTextClosed: { color: tokens.color.textMuted },
  meta: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  description: {
    lineHeight: 20,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
