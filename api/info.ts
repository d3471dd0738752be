import { apiClient, unwrap } from '@/api/client';
import { readCmsPage, readInfoPage } from '@/api/records';
import type { CmsPage, InfoPage } from '@/api/types/info';
import { readOrFail } from '@/utils/shape';

export type { CmsPage, InfoPage };

const PAYMENT_METHODS_SLUG = 'payment-methods';

export async function fetchInfoPage(slug: string): Promise<InfoPage> {
  // payment methods have an endpoint of their own, not a page under /info/
  const path =
    slug === PAYMENT_METHODS_SLUG ? '/payment-methods' : `/info/${encodeURIComponent(slug)}`;
  const res = await apiClient.get(path);
  return readOrFail(readInfoPage, unwrap(res.data));
}

export async function fetchCmsPage(slug: string): Promise<CmsPage> {
  const res = await apiClient.get(`/pages/${encodeURIComponent(slug)}`);
  return readOrFail(readCmsPage, unwrap(res.data));
}
