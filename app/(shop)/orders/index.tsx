/*
 * Route that renders the orders screen without passing any props.
 */
import { OrdersScreen } from '@/components/orders/OrdersScreen';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
