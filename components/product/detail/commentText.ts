/**
 * A comment body as plain text: br tags become line breaks, every other tag is dropped.
 * Entities stay as they are; the result is only ever shown as text, never as markup.
 */
export function commentText(body: string | null | undefined): string {
  if (body === null || body === undefined) return '';
  return String(body)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '');
}
