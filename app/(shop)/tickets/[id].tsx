import { useLocalSearchParams } from 'expo-router';

import { TicketDetailScreen, ticketIdOf } from '@/components/tickets/TicketDetailScreen';
import { normalizeRouteParam } from '@/utils/links';

export default function TicketDetailRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <TicketDetailScreen id={ticketIdOf(normalizeRouteParam(params.id))} />;
}
