import type { FastifyRequest } from 'fastify';

import { withoutDirectionControls } from './characters';
import { ApiFailure } from './http';

/** The new-ticket form as it arrives: multipart text fields and at most one picture. */

/** The largest picture a ticket takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const MSG = {
  tooLarge: 'حجم تصویر پیوست نباید بیش از ۲ مگابایت باشد.',
  oneFile: 'تنها یک تصویر می‌توان پیوست کرد.',
  notMultipart: 'تیکت باید به صورت فرم چندبخشی ارسال شود.',
  brokenForm: 'فرم ارسال‌شده ناقص یا نامعتبر است؛ دوباره تلاش کنید.',
};

/** A shown name only: the last path segment, without control characters, at most 100 long. */
export function displayName(raw: string | undefined, ext: string): string {
  const base = withoutDirectionControls(String(raw ?? ''))
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 100);
  return base || `ticket.${ext}`;
}

export type NewTicketFields = Record<string, string>;

/** Reads the new-ticket form: its text fields and at most one picture. */
export async function readTicketForm(
  req: FastifyRequest,
): Promise<{ fields: NewTicketFields; file: { bytes: Buffer; filename: string } | null }> {
  if (!req.isMultipart()) throw new ApiFailure(415, MSG.notMultipart);
  const fields: NewTicketFields = {};
  let file: { bytes: Buffer; filename: string } | null = null;
  try {
    const parts = req.parts({
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        files: 1,
        fields: 10,
        fieldSize: 16 * 1024,
        parts: 12,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = { bytes, filename: part.filename };
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiFailure(413, MSG.tooLarge, { file: [MSG.tooLarge] });
    }
    if (code === 'FST_FILES_LIMIT') throw new ApiFailure(422, MSG.oneFile, { file: [MSG.oneFile] });
    // the parser's own limits keep their status; a form cut short or not well formed is a 400
    if (e instanceof Error && 'statusCode' in e) throw e;
    throw new ApiFailure(400, MSG.brokenForm);
  }
  return { fields, file };
}
