import { apiClient, unwrap } from '@/api/client';
import { appendTicketFile, type TicketAttachment } from '@/api/ticketFile';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { flag, id, listOf, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

export type { TicketAttachment };

export type TicketPayload = {
  subject: string;
  description: string;
  category_id: number;
  priority_id: number;
};

/** Bytes sent so far and the total, when the platform reports them. */
export type UploadProgressHandler = (sent: number, total: number | undefined) => void;

export const DEFAULT_TICKET_FILE_NAME = 'ticket.jpg';
export const DEFAULT_TICKET_FILE_TYPE = 'image/jpeg';

export async function fetchTickets(
  params: Record<string, unknown> = {},
): Promise<ListPage<TicketSummary>> {
  const res = await apiClient.get('/tickets', { params: compactParams(params) });
  // an entry that is no record costs that entry, not the list
  return toListPage(res.data, readTicketSummary);
}

// options the pickers can show: records with an identifier and a name
const readOption = recordOf({ id, name: text }, ['id', 'name']);

const readTicketMeta = recordOf({
  categories: listOf(readOption),
  priorities: listOf(readOption),
});

export type TicketOption = ReadType<typeof readOption>;

export type TicketMeta = { categories: TicketOption[]; priorities: TicketOption[] };

export async function fetchTicketMeta(): Promise<TicketMeta> {
  const res = await apiClient.get('/tickets/meta');
  const meta = readTicketMeta(unwrap(res.data));
  return { categories: meta?.categories ?? [], priorities: meta?.priorities ?? [] };
}

const named = recordOf({ id, name: text });

const readReply = recordOf({ id, author: text, created_at: text, description: text });

const ticketFields = {
  id,
  subject: text,
  description: text,
  status_label: text,
  is_open: flag,
  category: named,
  priority: named,
  author: text,
  created_at: text,
  file: recordOf({ url: text, name: text }),
  replies: listOf(readReply),
};

/** A row of the ticket list: shown even without an identifier. */
const readTicketSummary = recordOf(ticketFields);

/** A conversation that is not a ticket record is a failed load, not a ticket without a body. */
export const readTicket = recordOf(ticketFields, ['id']);

export type TicketReply = ReadType<typeof readReply>;
export type TicketSummary = ReadType<typeof readTicketSummary>;
export type Ticket = ReadType<typeof readTicket>;

export async function fetchTicket(ticketId: number): Promise<Ticket> {
  const res = await apiClient.get(`/tickets/${ticketId}`);
  return readOrFail(readTicket, unwrap(res.data));
}

/** The new-ticket form: the four texts in order, then the picture when there is one. */
export async function buildTicketForm(
  payload: TicketPayload,
  file: TicketAttachment | null | undefined,
): Promise<FormData> {
  const form = new FormData();
  form.append('subject', payload.subject);
  form.append('description', payload.description);
  form.append('category_id', String(payload.category_id));
  form.append('priority_id', String(payload.priority_id));
  if (file?.uri) {
    await appendTicketFile(form, {
      uri: file.uri,
      name: file.name || DEFAULT_TICKET_FILE_NAME,
      type: file.type || DEFAULT_TICKET_FILE_TYPE,
    });
  }
  return form;
}

// The writes answer the ticket as read; an answer that holds no ticket reads as undefined,
// though the write itself was done.

export async function createTicket(
  payload: TicketPayload,
  file?: TicketAttachment | null,
  onUploadProgress?: UploadProgressHandler,
): Promise<Ticket | undefined> {
  const form = await buildTicketForm(payload, file);
  const res = await apiClient.post('/tickets', form, {
    onUploadProgress: onUploadProgress
      ? (event) => onUploadProgress(event.loaded, event.total)
      : undefined,
  });
  return readTicket(unwrap(res.data));
}

export async function answerTicket(id: number, description: string): Promise<Ticket | undefined> {
  const res = await apiClient.post(`/tickets/${id}/answer`, { description });
  return readTicket(unwrap(res.data));
}

export async function toggleTicketStatus(id: number): Promise<Ticket | undefined> {
  const res = await apiClient.post(`/tickets/${id}/status`);
  return readTicket(unwrap(res.data));
}
