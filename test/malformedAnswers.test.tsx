/**
 * Every screen's main answer with one member of the wrong kind at a time (an object, a text,
 * a list, a number where something else belongs): the screen still draws (a bad member costs
 * that member only) and never falls through to an error boundary.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import CartTab from '../app/(tabs)/cart';
import CategoriesTab from '../app/(tabs)/categories';
import HomeTab from '../app/(tabs)/index';
import ProfileTab from '../app/(tabs)/profile';
import AddressesRoute from '../app/(shop)/addresses/index';
import CategoryRoute from '../app/(shop)/category/[slug]';
import CheckoutAddressRoute from '../app/(shop)/checkout/address';
import CheckoutPaymentRoute from '../app/(shop)/checkout/payment';
import ComparesRoute from '../app/(shop)/compares/index';
import FavoritesRoute from '../app/(shop)/favorites/index';
import InfoRoute from '../app/(shop)/info/[slug]';
import NotificationRoute from '../app/(shop)/notifications/[id]';
import NotificationsRoute from '../app/(shop)/notifications/index';
import OrderRoute from '../app/(shop)/orders/[id]';
import OrdersRoute from '../app/(shop)/orders/index';
import ProductRoute from '../app/(shop)/product/[slug]';
import ProductsRoute from '../app/(shop)/products/index';
import TicketRoute from '../app/(shop)/tickets/[id]';
import TicketsRoute from '../app/(shop)/tickets/index';
import WalletRoute from '../app/(shop)/wallet/index';
import { useAuthStore } from '@/store/auth';
import answers from '@/test/fixtures/answers.json';
import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';

jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);

type Json = unknown;
const fixtures = answers as unknown as Record<string, { data: Json; meta?: Json }>;
// The /brands endpoint is answered with the brand list of the home answer.
fixtures.brands = { data: (answers.home.data as { brands: Json }).brands };

// Every request the screens make, answered as the dev server answered it.
const ENDPOINTS: [RegExp, string][] = [
  [/^\/home$/, 'home'],
  [/^\/products\/amazing$/, 'products'],
  [/^\/products$/, 'products'],
  [/^\/products\/[^/]+$/, 'product'],
  [/^\/categories$/, 'categories'],
  [/^\/categories\/[^/]+$/, 'category'],
  [/^\/brands$/, 'brands'],
  [/^\/favorites$/, 'favorites'],
  [/^\/compares$/, 'compares'],
  [/^\/cart$/, 'cart'],
  [/^\/me$/, 'me'],
  [/^\/addresses$/, 'addresses'],
  [/^\/deliveries$/, 'deliveries'],
  [/^\/checkout\/payment$/, 'payment'],
  [/^\/orders$/, 'orders'],
  [/^\/orders\/[^/]+$/, 'order'],
  [/^\/wallet$/, 'wallet'],
  [/^\/wallet\/transactions$/, 'transactions'],
  [/^\/notifications$/, 'notifications'],
  [/^\/notifications\/[^/]+$/, 'notification'],
  [/^\/tickets$/, 'tickets'],
  [/^\/tickets\/meta$/, 'ticketsMeta'],
  [/^\/tickets\/[^/]+$/, 'ticket'],
  [/^\/info\/faq$/, 'faq'],
  [/^\/info\/[^/]+$/, 'about'],
  [/^\/payment-methods$/, 'paymentMethods'],
];

/**
 * `route` is the key in the route map, `url` the address that must lead to it, and `answer` the
 * fixture that gets broken while the others stay intact. The wallet screen has two probes, one for
 * its record and one for its transactions.
 */
type Probe = { name: string; route: string; screen: ComponentType; url: string; answer: string };

/**
 * Reads the first entry's id while the module loads, so an empty list in the fixture fails the
 * whole suite before a test runs.
 */
const first = (key: string) => (fixtures[key].data as { id: number }[])[0].id;
const slugOf = (key: string) => (fixtures[key].data as { slug: string }).slug;

const PROBES: Probe[] = [
  { name: 'home', route: 'index', screen: HomeTab, url: '/', answer: 'home' },
  {
    name: 'categories',
    route: '(tabs)/categories',
    screen: CategoriesTab,
    url: '/categories',
    answer: 'categories',
  },
  { name: 'cart', route: '(tabs)/cart', screen: CartTab, url: '/cart', answer: 'cart' },
  { name: 'profile', route: '(tabs)/profile', screen: ProfileTab, url: '/profile', answer: 'me' },
  {
    name: 'product list',
    route: '(shop)/products/index',
    screen: ProductsRoute,
    url: '/products',
    answer: 'products',
  },
  {
    name: 'product',
    route: '(shop)/product/[slug]',
    screen: ProductRoute,
    url: `/product/${encodeURIComponent((fixtures.product.data as { product: { slug: string } }).product.slug)}`,
    answer: 'product',
  },
  {
    name: 'category',
    route: '(shop)/category/[slug]',
    screen: CategoryRoute,
    url: `/category/${slugOf('category')}`,
    answer: 'category',
  },
  {
    name: 'favorites',
    route: '(shop)/favorites/index',
    screen: FavoritesRoute,
    url: '/favorites',
    answer: 'favorites',
  },
  {
    name: 'compares',
    route: '(shop)/compares/index',
    screen: ComparesRoute,
    url: '/compares',
    answer: 'compares',
  },
  {
    name: 'addresses',
    route: '(shop)/addresses/index',
    screen: AddressesRoute,
    url: '/addresses',
    answer: 'addresses',
  },
  {
    name: 'checkout address',
    route: '(shop)/checkout/address',
    screen: CheckoutAddressRoute,
    url: '/checkout/address',
    answer: 'deliveries',
  },
  {
    name: 'checkout payment',
    route: '(shop)/checkout/payment',
    screen: CheckoutPaymentRoute,
    url: '/checkout/payment',
    answer: 'payment',
  },
  {
    name: 'orders',
    route: '(shop)/orders/index',
    screen: OrdersRoute,
    url: '/orders',
    answer: 'orders',
  },
  {
    name: 'order',
    route: '(shop)/orders/[id]',
    screen: OrderRoute,
    url: `/orders/${(fixtures.order.data as { id: number }).id}`,
    answer: 'order',
  },
  {
    name: 'wallet',
    route: '(shop)/wallet/index',
    screen: WalletRoute,
    url: '/wallet',
    answer: 'wallet',
  },
  {
    name: 'wallet history',
    route: '(shop)/wallet/index',
    screen: WalletRoute,
    url: '/wallet',
    answer: 'transactions',
  },
  {
    name: 'notifications',
    route: '(shop)/notifications/index',
    screen: NotificationsRoute,
    url: '/notifications',
    answer: 'notifications',
  },
  {
    name: 'notification',
    route: '(shop)/notifications/[id]',
    screen: NotificationRoute,
    url: `/notifications/${first('notifications')}`,
    answer: 'notification',
  },
  {
    name: 'tickets',
    route: '(shop)/tickets/index',
    screen: TicketsRoute,
    url: '/tickets',
    answer: 'tickets',
  },
  {
    name: 'ticket',
    route: '(shop)/tickets/[id]',
    screen: TicketRoute,
    url: `/tickets/${first('tickets')}`,
    answer: 'ticket',
  },
  {
    name: 'about',
    route: '(shop)/info/[slug]',
    screen: InfoRoute,
    url: '/info/about',
    answer: 'about',
  },
  { name: 'faq', route: '(shop)/info/[slug]', screen: InfoRoute, url: '/info/faq', answer: 'faq' },
  {
    name: 'payment methods',
    route: '(shop)/info/[slug]',
    screen: InfoRoute,
    url: '/info/payment-methods',
    answer: 'paymentMethods',
  },
];

/**
 * Each member gets all four, including the kind it already has: a text replaced by 'x' must draw
 * as well.
 */
const WRONG_KINDS: [string, Json][] = [
  ['an object', { fa: 'x' }],
  ['a text', 'x'],
  ['a list', [1]],
  ['a number', 7],
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Paths of the members worth breaking: the record's own, and those of its first entries. */
function memberPaths(
  value: Json,
  depth = 0,
  prefix: (string | number)[] = [],
): (string | number)[][] {
  // Worked example: [{ id: 1, tags: [{ n: 2 }] }] gives [0, 'id'], [0, 'tags'] and [0, 'tags', 0,
  // 'n'].
  const out: (string | number)[][] = [];
  if (Array.isArray(value)) {
    // Only the first entry of a list is walked. Stepping into it does not raise the depth, and the
    // entry itself is no path, only its members are. An empty list gives none.
    if (value.length > 0 && depth < 3) out.push(...memberPaths(value[0], depth, [...prefix, 0]));
    return out;
  }
  if (!isObject(value)) return out;
  for (const [key, member] of Object.entries(value)) {
    out.push([...prefix, key]);
    // Depth counts nested records: members are listed at depths 0, 1 and 2, and a record found
    // below that is broken as a whole but not entered.
    if (depth < 2) out.push(...memberPaths(member, depth + 1, [...prefix, key]));
  }
  return out;
}

/**
 * Copies the containers along the path and shares everything else, so the fixtures stay whole for
 * the other cases. For { data: { a: 1, b: 2 } }, path ['data', 'a'] and 7 it returns { data: { a:
 * 7, b: 2 } }.
 */
function replaced(value: Json, path: (string | number)[], wrong: Json): Json {
  if (path.length === 0) return wrong;
  const [head, ...rest] = path;
  // The strict comparison works because memberPaths keeps list positions as numbers; a '0' would
  // match no entry.
  if (Array.isArray(value)) return value.map((v, i) => (i === head ? replaced(v, rest, wrong) : v));
  const record = value as Record<string, Json>;
  return { ...record, [head]: replaced(record[head], rest, wrong) };
}

/**
 * Error boundary placed inside the route component, so it catches a screen's render error before
 * anything around the route can. It reports the error through onError and draws nothing from then
 * on.
 */
class Catch extends Component<
  { children: ReactNode; onError: (e: Error) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    // Drawing the children again would let the same error rise past this boundary.
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Answers GET requests: the probed fixture with the broken body, the others as recorded. `probed`
 * is a fixture name, so breaking 'products' affects both /products and /products/amazing.
 */
function answerAll(probed: string, body: Json) {
  const api = mockApi();
  api.onGet().reply((config) => {
    // The patterns are anchored at the end, so the query string has to go first:
    // '/products?page=2' is looked up as '/products'.
    const path = String(config.url ?? '').split('?')[0];
    // The first match wins, so fixed paths must precede patterns in ENDPOINTS: /tickets/meta also
    // fits the pattern for a single ticket.
    const hit = ENDPOINTS.find(([re]) => re.test(path));
    if (!hit) return [404, { message: 'یافت نشد' }];
    return [200, hit[1] === probed ? body : fixtures[hit[1]]];
  });
}

/**
 * Built while the module loads, since it.each needs its table before any test runs. A fixture with
 * 10 member paths yields 40 cases.
 */
const cases = PROBES.flatMap((probe) => {
  const good = fixtures[probe.answer];
  // `data` itself is never the broken member, and `meta` is left as it is.
  const paths = memberPaths(good.data).map((p) => ['data', ...p]);
  return paths.flatMap((path) =>
    WRONG_KINDS.map(([kind, wrong]) => ({
      probe,
      path: path.join('.'),
      kind,
      body: replaced(good, path, wrong),
    })),
  );
});

// Silence the boundary's own report; the failure is asserted below.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each test starts with a token and the intact user in the store, even when the probe breaks the
  // /me answer.
  useAuthStore.setState({ token: 'tok', user: fixtures.me.data as never });
});
afterEach(() => jest.restoreAllMocks());

describe.each(PROBES.map((p) => [p.name, p] as const))('%s', (_, probe) => {
  // Matched by probe object, not by screen or url, which the two wallet probes share.
  const mine = cases.filter((c) => c.probe === probe);

  it.each(mine.map((c) => [c.path, c.kind, c.body] as const))(
    '%s as %s costs that member only',
    async (_path, _kind, body) => {
      const errors: Error[] = [];
      answerAll(probe.answer, body);
      const Screen = probe.screen;
      const { client } = renderRoutes(
        {
          [probe.route]: () => (
            <Catch onError={(e) => errors.push(e)}>
              <Screen />
            </Catch>
          ),
        },
        probe.url,
      );
      // let every answer arrive and the screen draw with it
      const settled = () =>
        client
          .getQueryCache()
          .getAll()
          .some((q) => q.state.status !== 'pending');
      // answers that lead to further requests (a list after its record) get their turn too
      for (let round = 0; round < 3; round++) {
        // Zero running fetches alone would also hold before the first request starts, so at least
        // one query must have left 'pending'.
        await waitFor(() => expect(settled() && client.isFetching() === 0).toBe(true));
        // the route renderer runs on fake timers: the cache tells its screens on a timer
        await act(async () => {
          // Requests that this redraw starts are awaited by the next round; the last round's
          // advance draws what has arrived before the checks below.
          jest.advanceTimersByTime(100);
        });
      }
      expect(screen.toJSON()).not.toBeNull();
      // Comparing messages makes a failure print what the screen threw.
      expect(errors.map((e) => e.message)).toEqual([]);
    },
  );
});
