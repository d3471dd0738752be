/** A query's first load: nothing cached yet and a read under way (one held back offline says so instead). */
export function isFirstLoad(query: { isPending: boolean; fetchStatus: string }): boolean {
  return query.isPending && query.fetchStatus === 'fetching';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer: a list that is not a list reads as empty, an entry that is no record is left out. */
export function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Ids may come as numbers or numeric texts: 7 and "7" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
