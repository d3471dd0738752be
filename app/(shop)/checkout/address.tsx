/*
 * Renders the address step of checkout; the session check sits in the checkout layout.
 */
import { CheckoutAddressScreen } from '@/components/checkout/CheckoutAddressScreen';

export default function CheckoutAddressRoute() {
  return <CheckoutAddressScreen />;
}
