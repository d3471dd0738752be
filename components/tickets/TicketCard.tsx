import { Pressable, StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { formatJalaliDateTime } from '@/utils/date';
import { plainText } from '@/utils/html';

import { ticketOptionsLine } from './ticketText';
import { listCardFrame } from '@/components/ui/listCard';

export const OPEN_BADGE_BG = '#e8f8ee';

type Props = { ticket: Ticket; onPress: (ticket: Ticket) => void };

export function TicketCard({ ticket, onPress }: Props) {
  const open = ticket.is_open === true;
  const date = formatJalaliDateTime(ticket.created_at);
  return (
    <Pressable
      onPress={() => onPress(ticket)}
      accessibilityRole="button"
      style={styles.card}
      testID={`ticket-card-${ticket.id}`}
    >
      <View style={styles.top}>
        <AppText style={styles.subject}>{plainText(ticket.subject)}</AppText>
        <View
          style={[styles.badge, open ? styles.badgeOpen : styles.badgeClosed]}
          testID={`ticket-status-${ticket.id}`}
        >
          <AppText style={[styles.badgeText, open ? styles.badgeTextOpen : styles.badgeTextClosed]}>
            {plainText(ticket.status_label)}
          </AppText>
        </View>
      </View>
      <AppText style={styles.meta}>
        {`#${plainText(ticket.id)}`}
        {date ? ` • ${date}` : ''}
      </AppText>
      <AppText style={styles.description} numberOfLines={2}>
        {plainText(ticket.description)}
      </AppText>
      <AppText style={styles.meta}>{ticketOptionsLine(ticket)}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...listCardFrame, marginTop: 10, gap: 6 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  subject: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: 14,
    color: tokens.color.text,
    textAlign: 'right',
  },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeOpen: { backgroundColor: OPEN_BADGE_BG },
  badgeClosed: { backgroundColor: tokens.color.bgAlt },
  badgeText: { fontFamily: typography.fontFamily.medium, fontSize: 11, textAlign: 'center' },
  badgeTextOpen: { color: tokens.color.success },
  badgeTextClosed: { color: tokens.color.textMuted },
  meta: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  description: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    lineHeight: 20,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
