import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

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
import { useAuthStore } from '@/store/auth';
import { nextPageOf } from '@/utils/params';

export const ticketsKey = ['tickets'] as const;
export const ticketMetaKey = ['tickets-meta'] as const;
export const ticketKey = (id: number) => ['ticket', id] as const;

export const TICKETS_PER_PAGE = 15;
const TICKETS_STALE_MS = 15_000;
const TICKET_META_STALE_MS = 600_000;
// the cache's usual freshness, named here: a ticket written by a mutation opens without a request
const TICKET_STALE_MS = 30_000;

export function useTickets() {
  const token = useAuthStore((s) => s.token);
  return useInfiniteQuery({
    queryKey: ticketsKey,
    queryFn: ({ pageParam }) => fetchTickets({ page: pageParam, per_page: TICKETS_PER_PAGE }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled: !!token,
    staleTime: TICKETS_STALE_MS,
  });
}

export function useTicketMeta() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: ticketMetaKey,
    queryFn: fetchTicketMeta,
    enabled: !!token,
    staleTime: TICKET_META_STALE_MS,
  });
}

export function useTicket(id: number) {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: ticketKey(id),
    queryFn: () => fetchTicket(id),
    enabled: !!token && Number.isFinite(id) && id !== 0,
    staleTime: TICKET_STALE_MS,
  });
}

export type CreateTicketInput = {
  payload: TicketPayload;
  file?: TicketAttachment | null;
  onUploadProgress?: UploadProgressHandler;
};

/** The answer is the new ticket itself: its conversation opens from the cache. */
export function useCreateTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ payload, file, onUploadProgress }: CreateTicketInput) =>
      createTicket(payload, file, onUploadProgress),
    onSuccess: (ticket) => {
      queryClient.setQueryData<Ticket>(ticketKey(Number(ticket.id)), ticket);
      // not awaited: the caller's reactions must not wait for the refetch
      void queryClient.invalidateQueries({ queryKey: ticketsKey });
    },
  });
}

export function useAnswerTicket(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (description: string) => answerTicket(id, description),
    onSuccess: (ticket) => {
      queryClient.setQueryData<Ticket>(ticketKey(id), ticket);
      void queryClient.invalidateQueries({ queryKey: ticketsKey });
    },
  });
}

export function useToggleTicketStatus(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => toggleTicketStatus(id),
    onSuccess: (ticket) => {
      queryClient.setQueryData<Ticket>(ticketKey(id), ticket);
      void queryClient.invalidateQueries({ queryKey: ticketsKey });
    },
  });
}
