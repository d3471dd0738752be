import { useLocalSearchParams } from 'expo-router';

import { CmsPageScreen } from '@/components/info/CmsPageScreen';
import { normalizeRouteParam } from '@/utils/links';

export default function CmsPageRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <CmsPageScreen slug={normalizeRouteParam(slug)} />;
}
