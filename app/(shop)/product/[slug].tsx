/*
 * Renders the product screen without handing it the slug.
 */
import { ProductScreen } from '@/components/product/detail/ProductScreen';

export default function ProductRoute() {
  return <ProductScreen />;
}
