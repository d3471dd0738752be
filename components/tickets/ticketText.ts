import type { TicketSummary } from '@/api/tickets';

import { TICKET_TEXT } from './texts';

/** The name of a ticket's category or priority, or nothing when the server gave none. */
export function optionName(value: TicketSummary['category']): string {
  return value?.name ?? '';
}

/** "دسته: …  •  اولویت: …" with whichever of the two the ticket has; empty with neither. */
export function ticketOptionsLine(ticket: Pick<TicketSummary, 'category' | 'priority'>): string {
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
export function ticketStatusLine(ticket: TicketSummary): string {
  return [ticket.status_label ?? '', optionName(ticket.category), optionName(ticket.priority)]
    .filter(Boolean)
    .join(' • ');
}
