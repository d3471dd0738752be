/*
 * Renders the cart screen for this tab, passing no props.
 */
import { CartScreen } from '@/components/cart/CartScreen';

export default function CartTab() {
  return <CartScreen />;
}
