import type { Ticket } from '@/api/tickets';
import { plainText } from '@/utils/html';

import { TICKET_TEXT } from './texts';

/** The name of a ticket's category or priority, or nothing when the server gave none. */
export function optionName(value: Ticket['category']): string {
  return value && typeof value === 'object' ? plainText(value.name) : '';
}

/** "دسته: …  •  اولویت: …" with whichever of the two the ticket has; empty with neither. */
export function ticketOptionsLine(ticket: Pick<Ticket, 'category' | 'priority'>): string {
  const category = optionName(ticket.category);
  const priority = optionName(ticket.priority);
  return [
    category ? TICKET_TEXT.category(category) : '',
    priority ? TICKET_TEXT.priority(priority) : '',
  ]
    .filter(Boolean)
    .join('  •  ');
}

/** The conversation's status line: the status, then the category and the priority when there. */
export function ticketStatusLine(ticket: Ticket): string {
  return [plainText(ticket.status_label), optionName(ticket.category), optionName(ticket.priority)]
    .filter(Boolean)
    .join(' • ');
}
