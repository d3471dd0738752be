import { apiClient, unwrap } from '@/api/client';
import { appendTicketFile, type TicketAttachment } from '@/api/ticketFile';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { flag, id, isRecord, listOf, readOrFail, recordOf, text } from '@/utils/shape';

export type TicketOption = { id: number; name: string };

export type TicketMeta = { categories: TicketOption[]; priorities: TicketOption[] };

export type TicketReply = {
  id: number;
  author?: string | null;
  created_at?: string | null;
  description?: string | null;
};

export type Ticket = {
  id: number;
  subject: string;
  description?: string | null;
  status_label?: string | null;
  is_open?: boolean;
  category?: { id?: number; name?: string | null } | null;
  priority?: { id?: number; name?: string | null } | null;
  author?: string | null;
  created_at?: string | null;
  file?: { url?: string | null; name?: string | null } | null;
  replies?: TicketReply[] | null;
};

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
): Promise<ListPage<Ticket>> {
  const res = await apiClient.get('/tickets', { params: compactParams(params) });
  const page = toListPage<Ticket>(res.data);
  // an entry that is no record costs that entry, not the list
  return { ...page, items: page.items.filter(isRecord) };
}

/** Options the pickers can show: records with an identifier and a name. */
function optionList(value: unknown): TicketOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (o): o is TicketOption =>
      isRecord(o) &&
      (typeof o.id === 'number' || typeof o.id === 'string') &&
      typeof o.name === 'string',
  );
}

export async function fetchTicketMeta(): Promise<TicketMeta> {
  const res = await apiClient.get('/tickets/meta');
  const data = unwrap<unknown>(res.data);
  const record = isRecord(data) ? data : {};
  return { categories: optionList(record.categories), priorities: optionList(record.priorities) };
}

const named = recordOf<{ id?: number; name?: string | null }>({ id, name: text });

/** A conversation that is not a ticket record is a failed load, not a ticket without a body. */
export const readTicket = recordOf<Ticket>(
  {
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
    replies: listOf(
      recordOf<TicketReply>({ id, author: text, created_at: text, description: text }),
    ),
  },
  ['id'],
);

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
