import { apiClient, unwrap } from '@/api/client';
import type { HomeFeed } from '@/api/types/catalog';

export async function fetchHome(): Promise<HomeFeed> {
  const res = await apiClient.get('/home');
  return (unwrap(res.data) ?? {}) as HomeFeed;
}
