/*
 * Shapes what the API sends back and reads loosely typed input. Handlers return the envelope from
 * ok or paginate, or leave by throwing an ApiFailure through fail or validationFailed; sendFailure
 * later turns that error into status, headers and body. Nothing here keeps state between requests.
 */
import type { FastifyReply } from 'fastify';

import { wholeNumber } from './digits';

/** Envelope helpers: payload in `data`, paging in `meta`, failures as {message, errors}. */
export function ok<T>(data: T, meta?: Record<string, unknown>) {
  return meta ? { data, meta } : { data };
}

export class ApiFailure extends Error {
  constructor(
    public status: number,
    message: string,
    public errors?: Record<string, string[]>,
    public data?: unknown,
    public headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string, errors?: Record<string, string[]>): never {
  throw new ApiFailure(status, message, errors);
}

export function validationFailed(errors: Record<string, string[]>): never {
  // The first message of the first field added also becomes the overall message; an empty record,
  // or an empty list in that first field, falls back to the general text.
  const first = Object.values(errors)[0]?.[0] ?? 'اطلاعات واردشده معتبر نیست.';
  throw new ApiFailure(422, first, errors);
}

export function failureBody(message: string, errors?: Record<string, string[]>, data?: unknown) {
  return {
    message,
    errors: errors ?? {},
    ...(data !== undefined ? { data } : {}),
  };
}

export function sendFailure(reply: FastifyReply, e: ApiFailure) {
  if (e.headers) reply.headers(e.headers);
  return reply.code(e.status).send(failureBody(e.message, e.errors, e.data));
}

/** One page of a list; `page` and `per_page` arrive as query texts of decimal digits. */
export function paginate<T>(
  items: T[],
  pageRaw: unknown,
  perPageRaw: unknown,
  defaultPerPage = 20,
) {
  const errors: Record<string, string[]> = {};
  // Records a bad value and carries on with the fallback, so one 422 can name both fields.
  const read = (raw: unknown, fallback: number, field: 'page' | 'per_page') => {
    if (raw === undefined || raw === '') return fallback;
    const n = wholeNumber(raw);
    if (n === null) errors[field] = [PAGING_MESSAGES[field]];
    return n ?? fallback;
  };
  // Clamped, not refused: 500 becomes 100 and 0 becomes 1.
  const perPage = Math.min(100, Math.max(1, read(perPageRaw, defaultPerPage, 'per_page')));
  const page = Math.max(1, read(pageRaw, 1, 'page'));
  if (Object.keys(errors).length > 0) validationFailed(errors);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // With 45 items, page 3 of 20 takes indexes 40 to 59 and gets the last 5. A page past last_page
  // gives an empty list, while meta still names the page asked for.
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return {
    data: slice,
    meta: { page, current_page: page, last_page: lastPage, per_page: perPage, total },
  };
}

const PAGING_MESSAGES = {
  page: 'شماره صفحه باید عددی صحیح باشد.',
  per_page: 'تعداد در هر صفحه باید عددی صحیح باشد.',
};

export function bodyOf(req: { body: unknown }): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
