/*
 * Renders the favorites screen for this route, passing no props.
 */
import { FavoritesScreen } from '@/components/catalog/FavoritesScreen';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
