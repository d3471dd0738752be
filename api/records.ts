/**
 * How each server record is read: every member the app uses, with the kind it must have. A
 * member of the wrong kind is left out (or read as an empty list) and costs only itself; an
 * entry without what identifies it is left out of its list.
 */
import type {
  AddressRecord,
  CheckoutPayment,
  DeliveryOption,
  Order,
  OrderItem,
  PaymentMethod,
  Place,
} from '@/api/types/checkout';
import type { CmsPage, FaqItem, InfoPage, InfoStat, PaymentMethodItem } from '@/api/types/info';
import type { NotificationDetail, NotificationSummary } from '@/api/types/notifications';
import type { Wallet, WalletTransaction } from '@/api/types/wallet';
import { flag, id, listOf, numeric, recordOf, text } from '@/utils/shape';

const texts = listOf(text);

const readPlaceName = recordOf<{ id?: number; name?: string }>({ id, name: text });
export const readPlace = recordOf<Place>({ id, name: text }, ['id']);
export const readPlaces = listOf(readPlace);

export const readAddress = recordOf<AddressRecord>(
  {
    id,
    province_id: numeric,
    city_id: numeric,
    province: readPlaceName,
    city: readPlaceName,
    province_name: text,
    city_name: text,
    address: text,
    postal_code: numeric,
    no: numeric,
    unit: numeric,
    receiver: flag,
    recipient_first_name: text,
    recipient_last_name: text,
    mobile: text,
  },
  ['id'],
);
export const readAddresses = listOf(readAddress);

export const readDelivery = recordOf<DeliveryOption>(
  { id, name: text, delivery_time: numeric, delivery_time_unit: text, amount: numeric },
  ['id'],
);
export const readDeliveries = listOf(readDelivery);

const readOrderItem = recordOf<OrderItem>(
  {
    id,
    name: text,
    number: numeric,
    final_total_price: numeric,
    image: text,
    slug: text,
    color: text,
    size: text,
  },
  ['id'],
);

export const readOrder = recordOf<Order>(
  {
    id,
    created_at: text,
    order_status: numeric,
    order_status_label: text,
    payment_type_label: text,
    payment_status_label: text,
    cash_receiver: text,
    delivery: recordOf({ name: text }),
    delivery_amount: numeric,
    order_discount_amount: numeric,
    order_common_discount_amount: numeric,
    order_copan_discount_amount: numeric,
    order_final_amount: numeric,
    copan: recordOf({ code: text }),
    items: listOf(readOrderItem),
    address: recordOf({
      province_name: text,
      city_name: text,
      address: text,
      no: numeric,
      unit: numeric,
      postal_code: numeric,
    }),
    timeline: recordOf({
      cancelled: flag,
      cancelled_message: text,
      steps: listOf(recordOf({ label: text, state: text })),
      progress: numeric,
    }),
  },
  ['id'],
);

export const readCheckoutPayment = recordOf<CheckoutPayment>(
  {
    order: readOrder,
    wallet: recordOf({ balance: numeric }),
    payment_methods: listOf(
      recordOf<PaymentMethod>({ type: numeric, title: text, enabled: flag }, ['type']),
    ),
  },
  ['order'],
);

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
