import { apiClient, unwrap } from '@/api/client';
import type { CompareList } from '@/api/types/catalog';

export async function fetchCompares(): Promise<CompareList> {
  const res = await apiClient.get('/compares');
  return unwrap(res.data) as CompareList;
}

export async function toggleCompare(slug: string): Promise<CompareList> {
  const res = await apiClient.post('/compares', { product_slug: slug });
  return unwrap(res.data) as CompareList;
}

export async function removeCompare(slug: string): Promise<CompareList> {
  const res = await apiClient.delete(`/compares/${encodeURIComponent(slug)}`);
  return unwrap(res.data) as CompareList;
}
