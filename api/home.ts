import { apiClient, unwrap } from '@/api/client';
import { readHomeFeed } from '@/api/records';
import type { HomeFeed } from '@/api/types/catalog';
import { readOrFail } from '@/utils/shape';

export async function fetchHome(): Promise<HomeFeed> {
  const res = await apiClient.get('/home');
  return readOrFail(readHomeFeed, unwrap(res.data) ?? {});
}
