/*
 * Reads the ticket id from the URL, where it may be an array or absent, and passes readRouteId's
 * result to the lazy screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppLoading } from '@/components/shell/AppLoading';
import { lazyScreen } from '@/components/shell/lazyScreen';
import { readRouteId } from '@/utils/links';

const TicketDetailScreen = lazyScreen((s) => s.TicketDetailScreen, <AppLoading />);

export default function TicketDetailRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <TicketDetailScreen id={readRouteId(params.id)} />;
}
