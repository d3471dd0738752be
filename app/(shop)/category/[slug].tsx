/*
 * Renders the category screen for a slug path, without passing the slug as a prop.
 */
import { CategoryDetailScreen } from '@/components/catalog/CategoryDetailScreen';

export default function CategoryRoute() {
  return <CategoryDetailScreen />;
}
