/*
 * Renders the checkout success screen for this route, passing no props.
 */
import { CheckoutSuccessScreen } from '@/components/checkout/CheckoutSuccessScreen';

export default function CheckoutSuccessRoute() {
  return <CheckoutSuccessScreen />;
}
