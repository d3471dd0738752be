/*
 * Renders the not-found screen for paths that match no route.
 */
import { NotFoundScreen } from '@/components/chrome/NotFoundScreen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
