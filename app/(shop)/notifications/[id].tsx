import { useLocalSearchParams } from 'expo-router';

import { NotificationDetailScreen } from '@/components/notifications/NotificationDetailScreen';
import { readRouteId } from '@/utils/links';

export default function NotificationDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <NotificationDetailScreen id={readRouteId(id)} />;
}
