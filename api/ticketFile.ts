/** A picked picture: where it lies, its file name and its content type. */
export type TicketAttachment = { uri: string; name: string; type: string };

/**
 * On the phone the HTTP layer reads the picture from its file address itself:
 * the part is given as {uri, name, type}.
 */
export async function appendTicketFile(form: FormData, file: TicketAttachment): Promise<void> {
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
