/*
 * Renders the products screen for this route, passing no props.
 */
import { ProductsScreen } from '@/components/catalog/ProductsScreen';

export default function ProductsRoute() {
  return <ProductsScreen />;
}
