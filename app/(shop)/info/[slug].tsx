import { useLocalSearchParams } from 'expo-router';

import { InfoScreen } from '@/components/info/InfoScreen';
import { normalizeRouteParam } from '@/utils/links';

export default function InfoRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <InfoScreen slug={normalizeRouteParam(slug)} />;
}
