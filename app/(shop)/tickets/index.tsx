/*
 * Renders the tickets screen for this route, passing no props.
 */
import { TicketsScreen } from '@/components/tickets/TicketsScreen';

export default function TicketsRoute() {
  return <TicketsScreen />;
}
