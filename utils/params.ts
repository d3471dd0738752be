import { isRecord, listOf, MalformedAnswerError, type Read } from '@/utils/shape';

/** Query parameters without the members that carry no value; 0, "0" and false are values. Order is kept. */
export function compactParams<T extends Record<string, unknown>>(
  params: T | null | undefined,
): Partial<T> {
  const out: Record<string, unknown> = {};
  if (!params) return out as Partial<T>;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    out[key] = value;
  }
  return out as Partial<T>;
}

export type ListMeta = {
  page?: number | string;
  last_page?: number | string;
  [key: string]: unknown;
};

/** One page of a paged list, read from the response body itself. */
export type ListPage<T> = { items: T[]; meta: ListMeta };

/**
 * A body without `data` is an empty page. A body that is no record, or whose `data` is no list,
 * is not a page at all: the list shows its error state rather than claim it is empty. Entries
 * the item reader cannot read are left out.
 */
export function toListPage<T>(body: unknown, item?: Read<T>): ListPage<T> {
  if (body === null || body === undefined || body === '') return { items: [], meta: {} };
  if (!isRecord(body)) throw new MalformedAnswerError();
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new MalformedAnswerError();
  const items = item ? (listOf(item)(data) ?? []) : (data as T[]);
  const meta = isRecord(body.meta) ? (body.meta as ListMeta) : {};
  return { items, meta };
}

function pageNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1;
  const n = Number(value);
  return Number.isFinite(n) ? n : 1;
}

/** The page after this one, or undefined when this is the last (a page without meta is the only one). */
export function nextPageOf(page: ListPage<unknown> | undefined): number | undefined {
  if (!page) return undefined;
  const current = pageNumber(page.meta?.page);
  const last = pageNumber(page.meta?.last_page);
  return current < last ? current + 1 : undefined;
}
