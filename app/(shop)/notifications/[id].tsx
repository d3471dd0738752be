/*
 * Turns the URL's id parameter into the value the lazily loaded notification detail screen takes,
 * with a loading view passed as fallback.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppLoading } from '@/components/shell/AppLoading';
import { lazyScreen } from '@/components/shell/lazyScreen';
import { readRouteId } from '@/utils/links';

const NotificationDetailScreen = lazyScreen((s) => s.NotificationDetailScreen, <AppLoading />);

export default function NotificationDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <NotificationDetailScreen id={readRouteId(id)} />;
}
