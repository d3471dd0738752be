/*
 * Renders the ticket creation screen for this route, passing no props.
 */
import { CreateTicketScreen } from '@/components/tickets/CreateTicketScreen';

export default function CreateTicketRoute() {
  return <CreateTicketScreen />;
}
