/**
 * Every screen's main read failing in each way a read fails, with nothing cached: what the screen
 * draws. A failure is the error state with its retry (or says it waits for the network); only a
 * 404 is the screen's "not found"; no failure is ever drawn as an empty answer.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';

import CartTab from '../app/(tabs)/cart';
import CategoriesTab from '../app/(tabs)/categories';
import HomeTab from '../app/(tabs)/index';
import AddressesRoute from '../app/(shop)/addresses/index';
import CategoryRoute from '../app/(shop)/category/[slug]';
import CheckoutAddressRoute from '../app/(shop)/checkout/address';
import ComparesRoute from '../app/(shop)/compares/index';
import FavoritesRoute from '../app/(shop)/favorites/index';
import InfoRoute from '../app/(shop)/info/[slug]';
import NotificationRoute from '../app/(shop)/notifications/[id]';
import NotificationsRoute from '../app/(shop)/notifications/index';
import OrderRoute from '../app/(shop)/orders/[id]';
import OrdersRoute from '../app/(shop)/orders/index';
import ShortLinkRoute from '../app/(shop)/p/[code]';
import CmsPageRoute from '../app/(shop)/pages/[slug]';
import ProductRoute from '../app/(shop)/product/[slug]';
import ProductsRoute from '../app/(shop)/products/index';
import TicketRoute from '../app/(shop)/tickets/[id]';
import TicketsRoute from '../app/(shop)/tickets/index';
import WalletRoute from '../app/(shop)/wallet/index';
import { useAuthStore } from '@/store/auth';
import answers from '@/test/fixtures/answers.json';
import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';

// Jest lifts this call above the imports, so the screens load with the in-memory store in place.
// The `require` sits inside the factory because imported names are not ready when it runs.
jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);

/**
 * Widened so that a fixture can be looked up by a computed key, as `firstId` does. The price is
 * that a misspelt key gives undefined instead of a type error.
 */
const fixtures = answers as unknown as Record<string, unknown>;
const CMS_PAGE = { data: { title: 'قوانین', body_text: 'متن قوانین' } };

// Every request the screens make, answered as the dev server answers it.
const GOOD: [RegExp, unknown][] = [
  [/^\/home$/, fixtures.home],
  [/^\/products\/amazing$/, fixtures.products],
  [/^\/products$/, fixtures.products],
  [/^\/products\/[^/]+$/, fixtures.product],
  [/^\/categories$/, fixtures.categories],
  [/^\/brands$/, { data: (answers.home.data as { brands: unknown }).brands }],
  [/^\/favorites$/, fixtures.favorites],
  [/^\/compares$/, fixtures.compares],
  [/^\/cart$/, fixtures.cart],
  [/^\/me$/, fixtures.me],
  [/^\/addresses$/, fixtures.addresses],
  [/^\/deliveries$/, fixtures.deliveries],
  [/^\/orders$/, fixtures.orders],
  [/^\/orders\/[^/]+$/, fixtures.order],
  [/^\/wallet$/, fixtures.wallet],
  [/^\/wallet\/transactions$/, fixtures.transactions],
  [/^\/notifications$/, fixtures.notifications],
  [/^\/notifications\/[^/]+$/, fixtures.notification],
  [/^\/tickets$/, fixtures.tickets],
  [/^\/tickets\/[^/]+$/, fixtures.ticket],
  [/^\/info\/[^/]+$/, fixtures.about],
  [/^\/pages\/[^/]+$/, CMS_PAGE],
];

/**
 * The expected text for whatever `expected` does not single out, so a change of wording in the
 * screens' error state has to be made here too.
 */
const ERROR = 'خطا در دریافت داده. برای تلاش مجدد لمس کنید';
const OFFLINE = 'اتصال اینترنت برقرار نیست';

/**
 * One screen with one of its reads to break. A screen with two independent reads gets two rows, as
 * the wallet does for its balance read and its history.
 */
type Row = {
  name: string;
  /**
   * The key the screen is mounted under, with its groups and parameter names; `url` is the
   * concrete address opened, and has to resolve to this route.
   */
  route: string;
  screen: ComponentType;
  url: string;
  /** The main read, the one that fails. */
  read: RegExp;
  /** The screen's own word for a record the server does not have (a 404). */
  notFound?: string;
  /** What the screen says while it waits for the network, when not the offline word. */
  offline?: string;
  /** Texts that would tell the customer something untrue about a failed read. */
  untrue?: string[];
};

/**
 * Takes the id from the list fixture, so the address names a record that exists there. An empty
 * list would throw while ROWS is being built, before a single case runs.
 */
const firstId = (key: string) => (fixtures[key] as { data: { id: number }[] }).data[0].id;
/**
 * Encoded where the address is built, so that characters with a meaning in a URL, or outside
 * ASCII, stay within one path segment.
 */
const productSlug = (answers.product.data as { product: { slug: string } }).product.slug;
/**
 * The category row breaks the whole `/categories` list, so this slug comes from that same list. A
 * 404 there is a failed list rather than a missing category, which is why the row has no
 * `notFound`.
 */
const categorySlug = (answers.categories.data as { slug: string }[])[0].slug;

/**
 * Leaving out `notFound` is a statement too: a 404 on that row's read must then draw the general
 * error. A text in `untrue` is checked for absence under all the outcomes.
 */
const ROWS: Row[] = [
  {
    name: 'home',
    route: 'index',
    screen: HomeTab,
    url: '/',
    read: /^\/home$/,
    untrue: ['فعلاً کالای شگفت‌انگیز فعال نیست'],
  },
  {
    name: 'product list',
    route: '(shop)/products/index',
    screen: ProductsRoute,
    url: '/products',
    read: /^\/products$/,
    untrue: ['کالایی پیدا نشد'],
  },
  {
    name: 'product',
    route: '(shop)/product/[slug]',
    screen: ProductRoute,
    url: `/product/${encodeURIComponent(productSlug)}`,
    read: /^\/products\/[^/]+$/,
    notFound: 'کالا پیدا نشد. برای تلاش مجدد لمس کنید',
  },
  {
    name: 'categories',
    route: '(tabs)/categories',
    screen: CategoriesTab,
    url: '/categories',
    read: /^\/categories$/,
    untrue: ['دسته‌ای یافت نشد'],
  },
  {
    name: 'category',
    route: '(shop)/category/[slug]',
    screen: CategoryRoute,
    url: `/category/${encodeURIComponent(categorySlug)}`,
    read: /^\/categories$/,
    untrue: ['دسته یافت نشد'],
  },
  {
    name: 'cart',
    route: '(tabs)/cart',
    screen: CartTab,
    url: '/cart',
    read: /^\/cart$/,
    untrue: ['سبد خرید شما خالی است'],
  },
  {
    name: 'addresses',
    route: '(shop)/addresses/index',
    screen: AddressesRoute,
    url: '/addresses',
    read: /^\/addresses$/,
  },
  {
    name: 'checkout address book',
    route: '(shop)/checkout/address',
    screen: CheckoutAddressRoute,
    url: '/checkout/address',
    read: /^\/addresses$/,
    untrue: ['هنوز آدرسی ثبت نکرده‌اید'],
  },
  {
    name: 'orders',
    route: '(shop)/orders/index',
    screen: OrdersRoute,
    url: '/orders',
    read: /^\/orders$/,
    untrue: ['هنوز سفارشی ثبت نکرده‌اید'],
  },
  {
    name: 'order',
    route: '(shop)/orders/[id]',
    screen: OrderRoute,
    url: `/orders/${(answers.order.data as { id: number }).id}`,
    read: /^\/orders\/[^/]+$/,
    notFound: 'سفارش پیدا نشد',
  },
  {
    name: 'wallet',
    route: '(shop)/wallet/index',
    screen: WalletRoute,
    url: '/wallet',
    read: /^\/wallet$/,
  },
  {
    name: 'wallet history',
    route: '(shop)/wallet/index',
    screen: WalletRoute,
    url: '/wallet',
    read: /^\/wallet\/transactions$/,
    untrue: ['تراکنشی ثبت نشده است'],
  },
  {
    name: 'notifications',
    route: '(shop)/notifications/index',
    screen: NotificationsRoute,
    url: '/notifications',
    read: /^\/notifications$/,
    untrue: ['اعلانی وجود ندارد'],
  },
  {
    name: 'notification',
    route: '(shop)/notifications/[id]',
    screen: NotificationRoute,
    url: `/notifications/${firstId('notifications')}`,
    read: /^\/notifications\/[^/]+$/,
    notFound: 'اعلان پیدا نشد',
  },
  {
    name: 'tickets',
    route: '(shop)/tickets/index',
    screen: TicketsRoute,
    url: '/tickets',
    read: /^\/tickets$/,
    untrue: ['تیکتی یافت نشد'],
  },
  {
    name: 'ticket',
    route: '(shop)/tickets/[id]',
    screen: TicketRoute,
    url: `/tickets/${firstId('tickets')}`,
    read: /^\/tickets\/[^/]+$/,
    notFound: 'تیکت پیدا نشد',
  },
  {
    name: 'favorites',
    route: '(shop)/favorites/index',
    screen: FavoritesRoute,
    url: '/favorites',
    read: /^\/favorites$/,
    untrue: ['محصولی یافت نشد'],
  },
  {
    name: 'compares',
    route: '(shop)/compares/index',
    screen: ComparesRoute,
    url: '/compares',
    read: /^\/compares$/,
    untrue: ['محصولی برای مقایسه یافت نشد'],
  },
  {
    name: 'information page',
    route: '(shop)/info/[slug]',
    screen: InfoRoute,
    url: '/info/about',
    read: /^\/info\/[^/]+$/,
  },
  {
    name: 'content page',
    route: '(shop)/pages/[slug]',
    screen: CmsPageRoute,
    url: '/pages/rules',
    read: /^\/pages\/[^/]+$/,
    notFound: 'صفحه پیدا نشد — تلاش مجدد',
  },
  {
    name: 'short link',
    route: '(shop)/p/[code]',
    screen: ShortLinkRoute,
    url: '/p/abc',
    read: /^\/short-links\/[^/]+$/,
    notFound: 'لینک کوتاه نامعتبر است',
    // a link being followed waits for the network on its loading screen
    offline: 'در حال انتقال...',
  },
];

type Outcome = {
  /**
   * Part of the test title, but also compared by `expected`: renaming '404' or 'offline' here
   * alone would change what the cases look for.
   */
  name: string;
  /** Puts the failure on the main read (or, offline, on every read). */
  fail: (api: MockAdapter, read: RegExp) => void;
};

/**
 * The first four make the request itself fail. The malformed one answers 200 with a string in
 * `data`, so it becomes an error only if the content of the answer is checked. Offline registers
 * no handler: the query library holds reads back while it believes there is no network, so they
 * wait instead of failing.
 */
const OUTCOMES: Outcome[] = [
  { name: '404', fail: (api, read) => api.onGet(read).reply(404, { message: 'یافت نشد' }) },
  { name: '5xx', fail: (api, read) => api.onGet(read).reply(500, { message: 'خطای سرور' }) },
  { name: 'time-out', fail: (api, read) => api.onGet(read).timeout() },
  { name: 'no answer', fail: (api, read) => api.onGet(read).networkError() },
  { name: 'malformed', fail: (api, read) => api.onGet(read).reply(200, { data: 'خراب' }) },
  { name: 'offline', fail: () => onlineManager.setOnline(false) },
];

/** What the screen is to draw for an outcome. */
function expected(row: Row, outcome: Outcome): string {
  // Looked at first, since a waiting read has no status yet. The short link gives its loading text
  // here, while the other rows fall back to the common offline words.
  if (outcome.name === 'offline') return row.offline ?? OFFLINE;
  // For example, `order` with a 404 expects its own "not found" text, `orders` with a 404 has none
  // and falls through to ERROR, and `order` with a 5xx also ends at ERROR.
  if (outcome.name === '404' && row.notFound) return row.notFound;
  return ERROR;
}

function serve(row: Row, outcome: Outcome) {
  const api = mockApi();
  // Has to come before the catch-all below: the mock adapter uses the first handler that matches,
  // so the other way round the failure would never be reached.
  outcome.fail(api, row.read);
  // Answers the screen's remaining reads normally, so what is drawn can be put down to the one
  // broken read. For `wallet history`, `/wallet` still succeeds while `/wallet/transactions`
  // fails.
  api.onGet().reply((config) => {
    // The patterns in GOOD end with `$`, so the query is cut off first: `/products?page=2` is
    // looked up as `/products`.
    const path = String(config.url ?? '').split('?')[0];
    // The first match wins. `/products/amazing` also fits the single-product pattern, so its own
    // entry has to stay above that one.
    const good = GOOD.find(([re]) => re.test(path));
    return good ? [200, good[1]] : [404, { message: 'یافت نشد' }];
  });
}

// Signs the customer in directly, without `hydrate` and its stored token. `setState` merges, so
// the store's methods stay in place, and the API client's `getToken` hands out this token.
beforeEach(() => {
  useAuthStore.setState({ token: 'tok', user: answers.me.data as never });
});
// The online flag is shared by the whole module, so an offline case would otherwise leave the next
// one waiting. Going online can resume held reads, hence `act` around the state updates that may
// follow.
afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

/**
 * Pairs each row with each outcome: 21 rows by 6 outcomes give 126 cases. The two names come first
 * because they fill the `%s` places in the title; `as const` keeps the tuple's types apart for the
 * test's parameters.
 */
const cases = ROWS.flatMap((row) =>
  OUTCOMES.map((outcome) => [row.name, outcome.name, row, outcome] as const),
);

it.each(cases)('%s, main read %s: drawn as it is', async (_screen, _outcome, row, outcome) => {
  // The handlers, or the offline flag, must be in place before rendering, because reads can start
  // as soon as the screen mounts.
  serve(row, outcome);
  renderRoutes({ [row.route]: row.screen }, row.url);
  // Waiting for this text first gives the absence checks below their meaning: made before the read
  // had settled, they would pass on a screen that is still loading.
  const shown = expected(row, outcome);
  // offline, every read of the screen waits and may say so
  expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  // never an empty answer, never a "not found" for what merely failed
  expect(screen.queryByTestId('empty-state')).toBeNull();
  for (const text of row.untrue ?? []) expect(screen.queryByText(text)).toBeNull();
  // Skipped when the "not found" text is the very one expected, as for `order` with a 404; with a
  // time-out the same text must be absent.
  if (row.notFound && shown !== row.notFound) expect(screen.queryByText(row.notFound)).toBeNull();
});
