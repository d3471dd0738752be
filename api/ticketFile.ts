import type { TicketAttachment } from '@/api/types/tickets';

/**
 * On the phone the HTTP layer reads the picture from its file address itself:
 * the part is given as {uri, name, type}.
 */
export async function appendTicketFile(form: FormData, file: TicketAttachment): Promise<void> {
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
