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
import { queryKeys } from '@/hooks/queryKeys';
import { useAuthStore } from '@/store/auth';
import { nextPageOf } from '@/utils/params';

export const ticketsKey = queryKeys.tickets.all;
export const ticketMetaKey = queryKeys.ticketMeta.all;
export const ticketKey = (id: number) => queryKeys.ticket.key(id);

export const TICKETS_PER_PAGE = 15;

export function useTickets() {
  const token = useAuthStore((s) => s.token);
  return useInfiniteQuery({
    queryKey: ticketsKey,
    queryFn: ({ pageParam }) => fetchTickets({ page: pageParam, per_page: TICKETS_PER_PAGE }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled: !!token,
    staleTime: queryKeys.tickets.staleMs,
  });
}

export function useTicketMeta() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: ticketMetaKey,
    queryFn: fetchTicketMeta,
    enabled: !!token,
    staleTime: queryKeys.ticketMeta.staleMs,
  });
}

export function useTicket(id: number) {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: ticketKey(id),
    queryFn: () => fetchTicket(id),
    enabled: !!token && Number.isFinite(id) && id !== 0,
    staleTime: queryKeys.ticket.staleMs,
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
