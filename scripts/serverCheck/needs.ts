/*
 * Ties the reader functions of the API modules to the members their records need and to the
 * screens that suffer without them. READERS gives each function a name, and NAMES turns a function
 * back into that name. The observer is handed a function, so it asks readerName first and then
 * looks the name up in READER_NEEDS. No answer is read here: the member paths are data, which
 * analyse in observe.ts walks against the payload.
 */
import { readAddress, readPlace } from '@/api/addresses';
import { readUser } from '@/api/auth';
import { readCart } from '@/api/cart';
import {
  readBrand,
  readCategory,
  readProductPage,
  readProductSummary,
  readShortLink,
} from '@/api/catalog';
import { readCheckoutPayment } from '@/api/checkout';
import { readCompareList } from '@/api/compares';
import { readDelivery } from '@/api/deliveries';
import { readHomeFeed } from '@/api/home';
import { readCmsPage } from '@/api/info';
import { readNotificationSummary } from '@/api/notifications';
import { readOrder } from '@/api/orders';
import { readTicket } from '@/api/tickets';
import { readWallet, readWalletTransaction } from '@/api/wallet';
import type { Read } from '@/utils/shape';

/**
 * What a missing member costs. The readers say which kind each member must have and let a
 * member of the wrong kind go; this table says which members, when absent, leave something
 * blank, and where. Member paths are relative to the record the reader reads: "*" is every
 * entry of a list, "a|b" means one of the two is enough.
 */
export type Need = { members: readonly string[]; screen: string };

/**
 * The values are the imported functions themselves, not calls. A reader that is not listed here
 * has no name, and analyse then checks only the members the reader itself reports as needed, under
 * the screen of the request.
 */
const READERS = {
  readProductSummary,
  readProductPage,
  readCategory,
  readBrand,
  readHomeFeed,
  readCompareList,
  readShortLink,
  readCart,
  readPlace,
  readAddress,
  readDelivery,
  readOrder,
  readCheckoutPayment,
  readWallet,
  readWalletTransaction,
  readNotificationSummary,
  readCmsPage,
  readUser,
  readTicket,
};

/**
 * Taken from the keys of READERS, so a reader added there fails to compile until READER_NEEDS has
 * an entry for it.
 */
export type ReaderName = keyof typeof READERS;

/**
 * For a cart of three items whose second has no product, "items.*.product.name" is reported at
 * items.1.product.name. If the list is absent, the paths through "*" report nothing, so "items"
 * must be listed by itself as well. An "a|b" choice is split only in the last segment of a path
 * when absence is tested; further up it would be looked up as one literal name.
 */
export const READER_NEEDS: Record<ReaderName, Need> = {
  readProductSummary: {
    members: ['id', 'slug', 'name', 'price'],
    screen: 'product cards (/(tabs), /products, /favorites, /compares) and /product/[slug]',
  },
  readProductPage: { members: ['product'], screen: '/product/[slug]' },
  readCategory: {
    members: ['slug', 'name'],
    screen: 'category tiles (/(tabs), /(tabs)/categories)',
  },
  readBrand: {
    members: ['id', 'persian_name|original_name'],
    screen: 'brand strip (/(tabs)) and brand filter (/products)',
  },
  readHomeFeed: {
    members: ['banners.*.position'],
    screen: 'banners of /(tabs)',
  },
  readCompareList: { members: ['items'], screen: '/compares' },
  readShortLink: { members: ['slug'], screen: '/p/[code]' },
  readCart: {
    members: [
      'items',
      'items_count',
      'subtotal',
      'total',
      'items.*.number',
      'items.*.product.name',
      'items.*.unit_final',
    ],
    screen: '/(tabs)/cart and the cart badge',
  },
  readPlace: { members: ['id', 'name'], screen: 'province and city pickers (/address-form)' },
  readAddress: {
    members: [
      'id',
      'address',
      'province_id',
      'city_id',
      'province.name',
      'city.name',
      'province_name',
      'city_name',
    ],
    screen: '/addresses and /checkout/address',
  },
  readDelivery: {
    members: ['id', 'name', 'amount'],
    screen: 'delivery choice (/checkout/address)',
  },
  readOrder: {
    members: ['id', 'order_final_amount'],
    screen: '/orders, /orders/[id] and the order summary of /checkout/payment',
  },
  readCheckoutPayment: {
    members: ['order', 'payment_methods', 'wallet.balance'],
    screen: '/checkout/payment',
  },
  readWallet: {
    members: ['balance', 'points', 'point_value', 'redeemable_amount'],
    screen: '/wallet and the wallet cards of /(tabs)/profile',
  },
  readWalletTransaction: {
    members: ['id', 'type_label', 'created_at'],
    screen: 'transaction history (/wallet)',
  },
  readNotificationSummary: { members: ['id', 'title', 'created_at'], screen: '/notifications' },
  readCmsPage: { members: ['title', 'body_text|body'], screen: '/pages/[slug]' },
  readUser: {
    members: ['full_name|first_name', 'mobile|email', 'profile_completed'],
    screen: '/(tabs)/profile and the profile check of /(tabs)/cart',
  },
  readTicket: {
    members: ['id', 'subject', 'status_label', 'is_open', 'created_at'],
    screen: '/tickets/[id]',
  },
};

/**
 * Keyed by function identity: a wrapped or copied reader is not found, and of two names for one
 * function the later would win. The casts are needed because Object.entries gives its keys back as
 * plain strings.
 */
const NAMES = new Map<Read<unknown>, ReaderName>(
  Object.entries(READERS).map(([name, reader]) => [reader as Read<unknown>, name as ReaderName]),
);

/** The name of one of the readers above, or undefined for a reader nobody named. */
export function readerName(reader: Read<unknown>): ReaderName | undefined {
  return NAMES.get(reader);
}
