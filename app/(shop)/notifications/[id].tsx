import { useLocalSearchParams } from 'expo-router';

import { NotificationDetailScreen } from '@/components/notifications/NotificationDetailScreen';

export default function NotificationDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <NotificationDetailScreen id={id} />;
}
