/*
 * Shows the user's tickets as a paged list inside a titled frame. The query from useTickets goes
 * whole to PagedList, which gets the row renderer, the row key and the empty view from here.
 * Navigation is the screen's own work: a pressed card hands back its ticket, whose id becomes the
 * route parameter.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppIcon } from '@/components/ui/AppIcon';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useTickets } from '@/hooks/tickets';
import { tokens } from '@/theme/tokens';

import { TicketCard } from './TicketCard';
import { TICKET_TEXT } from './texts';

export const TICKETS_END_THRESHOLD = 0.4;

export function TicketsScreen() {
  const router = useRouter();
  const query = useTickets();
  // Shared by the header button and the empty state's action, so both ways of starting a ticket
  // lead to the same route.
  const openCreate = () => router.push('/tickets/create');

  const addButton = (
    <Pressable
      onPress={openCreate}
      accessibilityRole="button"
      accessibilityLabel={TICKET_TEXT.newTicket}
      style={styles.add}
      testID="tickets-add"
    >
      <AppIcon name="add" size={26} color={tokens.color.primary} />
    </Pressable>
  );

  return (
    <ScreenFrame title={TICKET_TEXT.listTitle} headerRight={addButton} scroll={false}>
      <PagedList
        query={query}
        keyExtractor={(ticket) => String(ticket.id)}
        renderItem={({ item }) => (
          <TicketCard
            ticket={item}
            onPress={(t) =>
              router.push({ pathname: '/tickets/[id]', params: { id: String(t.id) } })
            }
          />
        )}
        endThreshold={TICKETS_END_THRESHOLD}
        empty={
          <AppEmptyState
            icon="chatbubbles-outline"
            title={TICKET_TEXT.emptyTitle}
            description={TICKET_TEXT.emptyText}
            actionTitle={TICKET_TEXT.newTicket}
            onAction={openCreate}
          />
        }
        contentContainerStyle={styles.list}
        testID="tickets-list"
      />
    </ScreenFrame>
  );
}

/**
 * The 40 by 40 box around the 26-point icon leaves 7 points on each side, which widens the touch
 * target without enlarging the icon.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  add: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
