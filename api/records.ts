/**
 * How each server record is read: every member the app uses, with the kind it must have. A
 * member of the wrong kind is left out (or read as an empty list) and costs only itself; an
 * entry without what identifies it is left out of its list.
 */
import type { CmsPage, FaqItem, InfoPage, InfoStat, PaymentMethodItem } from '@/api/types/info';
import type { NotificationDetail, NotificationSummary } from '@/api/types/notifications';
import type { Wallet, WalletTransaction } from '@/api/types/wallet';
import { flag, id, listOf, numeric, recordOf, text } from '@/utils/shape';

const texts = listOf(text);

export const readWallet = recordOf<Wallet>({
  balance: numeric,
  points: numeric,
  point_value: numeric,
  redeemable_amount: numeric,
});

export const readWalletTransaction = recordOf<WalletTransaction>(
  {
    id,
    type_label: text,
    created_at: text,
    description: text,
    amount: numeric,
    points: numeric,
  },
  ['id'],
);

export const readNotificationSummary = recordOf<NotificationSummary>(
  { id, title: text, type_label: text, created_at: text, excerpt: text, is_read: flag },
  ['id'],
);

export const readNotificationDetail = recordOf<NotificationDetail>({
  id,
  title: text,
  type_label: text,
  created_at: text,
  body: text,
});

export const readInfoPage = recordOf<InfoPage>({
  title: text,
  subtitle: text,
  stats: listOf(recordOf<InfoStat>({ value: numeric, label: text })),
  address: text,
  phone: text,
  email: text,
  paragraphs: texts,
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
