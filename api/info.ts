/*
 * Fetches the shop's text pages by slug. Information pages share one loose record type, whichever
 * endpoint answers, and content pages have a smaller one. Both paths unwrap the answer and then
 * read it, so a payload that is not a record rejects instead of reaching the screen.
 */
import { apiClient, unwrap } from '@/api/client';
import { id, listOf, numeric, readOrFail, recordOf, text } from '@/utils/shape';

/** An information page; which members are present depends on the page. */
export type InfoStat = { value?: number | string | null; label?: string | null };

export type FaqItem = {
  id?: number | string;
  question?: string | null;
  answer_text?: string | null;
  answer?: string | null;
};

export type PaymentMethodItem = {
  id?: number | string;
  title?: string | null;
  content_text?: string | null;
};

/**
 * `items` rows merge the question and the payment-method members, all optional, because a single
 * reader handles both kinds of page; a caller must expect either set to be absent.
 */
export type InfoPage = {
  title?: string | null;
  subtitle?: string | null;
  stats?: InfoStat[] | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  paragraphs?: string[] | null;
  items?: (FaqItem & PaymentMethodItem)[] | null;
};

/** A page of the shop's content management: plain `body_text` and/or HTML `body`. */
export type CmsPage = {
  title?: string | null;
  body_text?: string | null;
  body?: string | null;
};

export const readInfoPage = recordOf<InfoPage>({
  title: text,
  subtitle: text,
  stats: listOf(recordOf<InfoStat>({ value: numeric, label: text })),
  address: text,
  phone: text,
  email: text,
  paragraphs: listOf(text),
  items: listOf(
    recordOf<FaqItem & PaymentMethodItem>({
      id,
      question: text,
      answer_text: text,
      answer: text,
      title: text,
      content_text: text,
    }),
  ),
});

export const readCmsPage = recordOf<CmsPage>({ title: text, body_text: text, body: text });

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
