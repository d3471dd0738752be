import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  answerTicket,
  createTicket,
  fetchTicket,
  fetchTicketMeta,
  fetchTickets,
  toggleTicketStatus,
  type Ticket,
  type TicketAttachment,
  type TicketPayload,
  type UploadProgressHandler,
} from '@/api/tickets';
import { queryKeys } from '@/hooks/queryKeys';
import {
  resourcePagesQuery,
  resourceQuery,
  useResourcePages,
  useResourceQuery,
} from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';

export const ticketsKey = queryKeys.tickets.all;
export const ticketMetaKey = queryKeys.ticketMeta.all;
export const ticketKey = (id: number) => queryKeys.ticket.key(id);

export const TICKETS_PER_PAGE = 15;

export const ticketsQuery = () =>
  resourcePagesQuery(queryKeys.tickets, {
    queryKey: ticketsKey,
    fetchPage: (page) => fetchTickets({ page, per_page: TICKETS_PER_PAGE }),
  });

export const ticketMetaQuery = () =>
  resourceQuery(queryKeys.ticketMeta, { queryKey: ticketMetaKey, queryFn: fetchTicketMeta });

/** `id` null (no usable id in the route) asks for nothing. */
export const ticketQuery = (id: number | null) =>
  resourceQuery(queryKeys.ticket, {
    queryKey: ticketKey(id ?? 0),
    queryFn: () => fetchTicket(id as number),
    enabled: id !== null,
  });

export const useTickets = () => useResourcePages(ticketsQuery());

export const useTicketMeta = () => useResourceQuery(ticketMetaQuery());

export const useTicket = (id: number | null) => useResourceQuery(ticketQuery(id));

/** The id of a ticket record from an answer; 0 when the answer holds no usable ticket. */
export function answeredTicketId(answer: Ticket | undefined): number {
  const id = Number(answer?.id);
  return Number.isFinite(id) ? id : 0;
}

export type CreateTicketInput = {
  payload: TicketPayload;
  file?: TicketAttachment | null;
  onUploadProgress?: UploadProgressHandler;
};

/** The answer is the new ticket itself: its conversation opens from the cache. */
export function useCreateTicket(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: ({ payload, file, onUploadProgress }: CreateTicketInput) =>
      createTicket(payload, file, onUploadProgress),
    onSuccess: (ticket) => {
      const newId = answeredTicketId(ticket);
      if (newId !== 0) queryClient.setQueryData<Ticket>(ticketKey(newId), ticket);
      // not awaited: the caller's reactions must not wait for the refetch
      void queryClient.invalidateQueries({ queryKey: ticketsKey });
    },
  });
}

/**
 * The conversation shows the ticket the server answered with; an answer that holds no ticket
 * must not replace the one on screen, which is then asked for again.
 */
function writeAnsweredTicket(queryClient: QueryClient, id: number, ticket: Ticket | undefined) {
  if (answeredTicketId(ticket) !== 0) queryClient.setQueryData<Ticket>(ticketKey(id), ticket);
  else void queryClient.invalidateQueries({ queryKey: ticketKey(id) });
  void queryClient.invalidateQueries({ queryKey: ticketsKey });
}

export function useAnswerTicket(id: number, feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (description: string) => answerTicket(id, description),
    onSuccess: (ticket) => writeAnsweredTicket(queryClient, id, ticket),
  });
}

export function useToggleTicketStatus(id: number, feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: () => toggleTicketStatus(id),
    onSuccess: (ticket) => writeAnsweredTicket(queryClient, id, ticket),
  });
}
