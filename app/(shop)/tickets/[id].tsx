import { useLocalSearchParams } from 'expo-router';

import { TicketDetailScreen } from '@/components/tickets/TicketDetailScreen';
import { readRouteId } from '@/utils/links';

export default function TicketDetailRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <TicketDetailScreen id={readRouteId(params.id)} />;
}
