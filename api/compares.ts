import { apiClient, unwrap } from '@/api/client';
import { readCompareList } from '@/api/records';
import type { CompareList } from '@/api/types/catalog';
import { readOrFail } from '@/utils/shape';

export async function fetchCompares(): Promise<CompareList> {
  const res = await apiClient.get('/compares');
  return readOrFail(readCompareList, unwrap(res.data));
}

export async function toggleCompare(slug: string): Promise<CompareList> {
  const res = await apiClient.post('/compares', { product_slug: slug });
  return readOrFail(readCompareList, unwrap(res.data));
}

export async function removeCompare(slug: string): Promise<CompareList> {
  const res = await apiClient.delete(`/compares/${encodeURIComponent(slug)}`);
  return readOrFail(readCompareList, unwrap(res.data));
}
