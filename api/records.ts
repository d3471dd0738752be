/**
 * How each server record is read: every member the app uses, with the kind it must have. A
 * member of the wrong kind is left out (or read as an empty list) and costs only itself; an
 * entry without what identifies it is left out of its list.
 */
import type { Cart, CartItem } from '@/api/types/cart';
import type {
  Banner,
  Brand,
  Category,
  CompareList,
  HomeFeed,
  ProductColor,
  ProductComment,
  ProductDetail,
  ProductFeature,
  ProductGuarantee,
  ProductPage,
  ProductSize,
  ProductSummary,
} from '@/api/types/catalog';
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
import { flag, id, lazy, listOf, numeric, recordOf, text, type Read } from '@/utils/shape';

const texts = listOf(text);

export const readProductSummary: Read<ProductSummary> = recordOf<ProductSummary>({
  id,
  slug: text,
  name: text,
  image: text,
  price: numeric,
  final_price: numeric,
  marketable_number: numeric,
  points: numeric,
  is_favorited: flag,
  is_compared: flag,
  amazing_percentage: numeric,
  amazing_ends_at: text,
});
const productSummaries = listOf(readProductSummary);

const optionFields = { id, price_increase: numeric };
const readColor = recordOf<ProductColor>({ ...optionFields, name: text, hex: text }, ['id']);
const readSize = recordOf<ProductSize>({ ...optionFields, value: text }, ['id']);
const readGuarantee = recordOf<ProductGuarantee>({ ...optionFields, name: text }, ['id']);
const readFeature = recordOf<ProductFeature>({ label: text, value: text });
const readComment: Read<ProductComment> = recordOf<ProductComment>({
  id,
  author: text,
  created_at: text,
  body: text,
  answers: lazy(() => listOf(readComment)),
});
export const readBrand = recordOf<Brand>({
  id,
  persian_name: text,
  original_name: text,
  logo: text,
});

export const readProductDetail: Read<ProductDetail> = (value) => {
  const summary = readProductSummary(value);
  if (!summary) return undefined;
  return recordOf<ProductDetail>({
    gallery: texts,
    is_amazing: flag,
    brand: readBrand,
    colors: listOf(readColor),
    sizes: listOf(readSize),
    guarantees: listOf(readGuarantee),
    introduction_text: text,
    features: listOf(readFeature),
    comments: listOf(readComment),
    comments_count: numeric,
  })(summary);
};

export const readProductPage = recordOf<ProductPage>(
  { product: readProductDetail, related_products: productSummaries },
  ['product'],
);

export const readCategory: Read<Category> = recordOf<Category>(
  { id, slug: text, name: text, image: text, children: lazy(() => listOf(readCategory)) },
  ['slug'],
);
export const readCategories = listOf(readCategory);
export const readBrands = listOf(readBrand);

const readBanner = recordOf<Banner>({ id, position: numeric, image: text, url: text });

export const readHomeFeed = recordOf<HomeFeed>({
  banners: listOf(readBanner),
  categories: readCategories,
  amazing_products: productSummaries,
  supermarket_products: productSummaries,
  most_visited_products: productSummaries,
  brands: readBrands,
});

export const readCompareList = recordOf<CompareList>({
  items: productSummaries,
  max: numeric,
  is_compared: flag,
});

const readCartOption = recordOf<NonNullable<CartItem['color']>>({ id, name: text, value: text });
const readCartItem = recordOf<CartItem>(
  {
    id,
    number: numeric,
    available_stock: numeric,
    in_stock: flag,
    stock_error: text,
    // a product without a slug is still a line of the cart: it shows and can be removed, it
    // only opens nothing
    product: recordOf<CartItem['product']>({ slug: text, name: text, image: text }),
    color: readCartOption,
    size: readCartOption,
    guarantee: readCartOption,
    unit_price: numeric,
    unit_final: numeric,
  },
  ['id'],
);

export const readCart = recordOf<Cart>({
  items: listOf(readCartItem),
  items_quantity: numeric,
  subtotal: numeric,
  discount: numeric,
  total: numeric,
  stock_error: text,
});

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
