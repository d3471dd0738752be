/*
 * Renders the order detail screen without handing it the id.
 */
import { OrderDetailScreen } from '@/components/orders/OrderDetailScreen';

export default function OrderDetailRoute() {
  return <OrderDetailScreen />;
}
