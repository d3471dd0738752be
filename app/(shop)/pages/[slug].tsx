/*
 * Passes the normalized slug from the URL to the CMS page screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppLoading } from '@/components/shell/AppLoading';
import { lazyScreen } from '@/components/shell/lazyScreen';
import { normalizeRouteParam } from '@/utils/links';

/**
 * Created at module level because a component made during render would remount each time.
 */
const CmsPageScreen = lazyScreen((s) => s.CmsPageScreen, <AppLoading />);

export default function CmsPageRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <CmsPageScreen slug={normalizeRouteParam(slug)} />;
}
