import { apiClient, unwrap } from '@/api/client';
import { id, listOf, numeric, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

/** An information page; which members are present depends on the page. */
export const readInfoPage = recordOf({
  title: text,
  subtitle: text,
  stats: listOf(recordOf({ value: numeric, label: text })),
  address: text,
  phone: text,
  email: text,
  paragraphs: listOf(text),
  items: listOf(
    // the questions of the FAQ, or the payment methods
    recordOf({
      id,
      question: text,
      answer_text: text,
      answer: text,
      title: text,
      content_text: text,
    }),
  ),
});

/** A page of the shop's content management: plain `body_text` and/or HTML `body`. */
export const readCmsPage = recordOf({ title: text, body_text: text, body: text });

export type InfoPage = ReadType<typeof readInfoPage>;
export type InfoStat = NonNullable<InfoPage['stats']>[number];
export type InfoItem = NonNullable<InfoPage['items']>[number];
export type CmsPage = ReadType<typeof readCmsPage>;

const PAYMENT_METHODS_SLUG = 'payment-methods';

/**
 * The slug is compared as given, before encoding. `faq` asks `/info/faq`, whereas
 * `payment-methods` asks `/payment-methods`; both answers go through `readInfoPage`.
 */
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
