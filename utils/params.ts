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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toListPage<T>(body: unknown): ListPage<T> {
  const record = isRecord(body) ? body : {};
  const items = Array.isArray(record.data) ? (record.data as T[]) : [];
  const meta = isRecord(record.meta) ? (record.meta as ListMeta) : {};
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
