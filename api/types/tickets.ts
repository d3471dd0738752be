/** A picked picture: where it lies, its file name and its content type. */
export type TicketAttachment = { uri: string; name: string; type: string };
