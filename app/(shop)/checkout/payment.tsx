import { CheckoutPaymentScreen } from '@/components/checkout/CheckoutPaymentScreen';

export default function CheckoutPaymentRoute() {
  return <CheckoutPaymentScreen />;
}
