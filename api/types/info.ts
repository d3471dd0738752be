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
