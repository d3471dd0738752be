/*
 * Hands the slug from the URL, which can be a string, an array or absent, to a lazily loaded
 * screen after normalizing it.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppLoading } from '@/components/shell/AppLoading';
import { lazyScreen } from '@/components/shell/lazyScreen';
import { normalizeRouteParam } from '@/utils/links';

const InfoScreen = lazyScreen((s) => s.InfoScreen, <AppLoading />);

export default function InfoRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <InfoScreen slug={normalizeRouteParam(slug)} />;
}
