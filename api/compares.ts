/*
 * Reads and changes the compare list through the shared API client. Fetching, toggling and
 * removing all pass their answer through the same reader, so a caller can take the list from the
 * result of a change without fetching again.
 */
import { readProductSummary } from '@/api/catalog';
import { apiClient, unwrap } from '@/api/client';
import { flag, listOf, numeric, readOrFail, recordOf, type ReadType } from '@/utils/shape';

export const readCompareList = recordOf({
  items: listOf(readProductSummary),
  max: numeric,
  is_compared: flag,
});

export type CompareList = ReadType<typeof readCompareList>;

export async function fetchCompares(): Promise<CompareList> {
  const res = await apiClient.get('/compares');
  return readOrFail(readCompareList, unwrap(res.data));
}

export async function toggleCompare(slug: string): Promise<CompareList> {
  const res = await apiClient.post('/compares', { product_slug: slug });
  return readOrFail(readCompareList, unwrap(res.data));
}

export async function removeCompare(slug: string): Promise<CompareList> {
  // Escaping keeps the slug one path segment: "a/b" is sent as "a%2Fb".
  const res = await apiClient.delete(`/compares/${encodeURIComponent(slug)}`);
  return readOrFail(readCompareList, unwrap(res.data));
}
