import type { TicketAttachment } from './ticketFile';

/**
 * A browser's form data takes only real bytes: the picker hands over a blob: or
 * data: address, which is read here and appended as a file with its name.
 */
export async function appendTicketFile(form: FormData, file: TicketAttachment): Promise<void> {
  const res = await fetch(file.uri);
  const bytes = await res.arrayBuffer();
  form.append('file', new Blob([bytes], { type: file.type }), file.name);
}
