/*
 * Plays the app's requests against one server and gathers the outcome as a report. The public
 * reads come first, and what they return chooses later requests: a listed product gives the search
 * word and a product page, a home banner gives a content page. With an account, a sign-in follows;
 * its token is shared through setToken for the signed-in reads and the optional writes, and a
 * sign-out ends the session. Requests run one after another through a single Checker, whose
 * results become the rows of the report; where a sample such as a brand or an order is lacking, a
 * skipped row says so.
 */
import { fetchAddresses, fetchCities, fetchProvinces } from '@/api/addresses';
import { fetchMe, loginPassword, logoutRequest } from '@/api/auth';
import { fetchCart } from '@/api/cart';
import {
  DEFAULT_LIST_QUERY,
  fetchAmazingProducts,
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  fetchShortLink,
  type ProductSummary,
} from '@/api/catalog';
import { fetchCheckoutPayment } from '@/api/checkout';
import { getAppVersionInfo, type AppVersionInfo } from '@/api/appVersion';
import { getHealth, isAllowedBaseUrl } from '@/api/client';
import { fetchCompares } from '@/api/compares';
import { fetchFavorites } from '@/api/favorites';
import { fetchHome } from '@/api/home';
import { fetchCmsPage, fetchInfoPage } from '@/api/info';
import { fetchNotificationUnreadCount, fetchNotifications } from '@/api/notifications';
import { fetchOrder, fetchOrders } from '@/api/orders';
import { fetchTicket, fetchTicketMeta, fetchTickets } from '@/api/tickets';
import { checkAppVersion } from '@/api/version';
import { fetchWallet, fetchWalletTransactions } from '@/api/wallet';
import { catalogPathFromUrl } from '@/utils/links';
import { isRecord } from '@/utils/shape';

import { prepareClient, setToken, type ClientOptions } from './exchange';
import { Checker, flagMember, present, type CheckResult } from './runner';
import { writeRound } from './writes';
import { fetchDeliveries } from '@/api/deliveries';

export type { CheckResult };

/** What became of the account given: none given, signed in, refused, or not tried. */
export type SignIn = 'no account' | 'signed in' | 'sign-in refused' | 'sign-in not tried';

export type Report = {
  api: string;
  app: AppVersionInfo;
  /** True only when the sign-in gave a session. */
  signedIn: boolean;
  signIn: SignIn;
  /** What the answers suggest about the address itself, when something went wrong. */
  hints: string[];
  writes: boolean;
  /**
   * Checks that block, not single findings.
   */
  blocking: number;
  checks: CheckResult[];
};

export type RunOptions = ClientOptions & {
  id?: string;
  password?: string;
  allowWrites: boolean;
  onProgress?: (done: number, name: string) => void;
};

const SORTS = ['1', '2', '3', '4', '5', '6'];
/**
 * Used both as the per_page sent and as the perPage told to the check, so the two cannot drift
 * apart.
 */
const PRODUCTS_PER_PAGE = 20;
const SHORT_PER_PAGE = 15;
/**
 * null is the list without a status, named "all" in its row; 0 is a status of its own, which is
 * why the name is built with ?? and not ||.
 */
const ORDER_STATUSES = [null, 0, 1, 2, 3, 4, 5];

/**
 * Members each page needs, as dotted patterns: * stands for every entry of a list, and | separates
 * alternatives of which one is enough. The contact page is therefore short of something only when
 * address, phone and email are all absent, and an empty stats list misses no value or label.
 */
const INFO_PAGES: Record<string, string[]> = {
  about: ['stats', 'stats.*.value', 'stats.*.label'],
  contact: ['address|phone|email'],
  privacy: ['paragraphs'],
  faq: ['items', 'items.*.question', 'items.*.answer_text|answer'],
  'payment-methods': ['items', 'items.*.title'],
};

/** Every read the app makes without an account; the products seen, or null without a server. */
async function publicReads(c: Checker, app: AppVersionInfo): Promise<ProductSummary[] | null> {
  await c.check(
    { name: 'health', screen: 'none (reachability)', optional: true, bare: true },
    getHealth,
  );
  await c.check(
    {
      name: 'version check',
      screen: 'start-up version gate',
      inspect: (payload) => {
        const screen = 'start-up version gate';
        const steps = [
          ...flagMember(payload, 'force_update', screen),
          ...flagMember(payload, 'update_available', screen),
        ];
        // Only a literal true counts as a forced update. It blocks even though the answer itself
        // is well formed, because this build would then show none of the screens checked below.
        if (isRecord(payload) && payload.force_update === true) {
          steps.push({
            kind: 'failed',
            blocking: true,
            member: 'data.force_update',
            detail: `this build (${app.version}) must be updated: the app shows only the force-update screen`,
            screen,
          });
        }
        return steps;
      },
    },
    () => checkAppVersion(app),
  );
  // a server that answers neither as a shop would is not asked everything else in turn
  if (c.unanswered(2)) {
    c.skip(
      'every other request',
      'every screen',
      'the server gave no JSON answer: nothing more asked',
    );
    // null, unlike an empty list, tells runChecks that no sign-in is worth trying.
    return null;
  }
  const home = await c.check({ name: 'home', screen: '/(tabs)' }, fetchHome);
  const categories = await c.check(
    { name: 'categories', screen: '/(tabs)/categories' },
    fetchCategories,
  );
  const brands = await c.check({ name: 'brands', screen: 'brand filter (/products)' }, fetchBrands);

  // Filled by each listing below as a side effect, in the order they are asked. The same product
  // can stand in it several times, and the whole list is later handed to the write round.
  const products: ProductSummary[] = [];
  // The page size is set after the spread, so a query cannot change it, while the page number
  // falls back to 1. A listing that brings no page adds no products, and the run goes on with the
  // next one.
  const list = (name: string, query: Record<string, unknown>, amazing = false) =>
    c
      .check({ name, screen: '/products', perPage: PRODUCTS_PER_PAGE }, () =>
        (amazing ? fetchAmazingProducts : fetchProducts)({
          ...DEFAULT_LIST_QUERY,
          ...query,
          page: (query.page as number) ?? 1,
          per_page: PRODUCTS_PER_PAGE,
        }),
      )
      .then((page) => {
        page?.items.forEach((p) => products.push(p));
        return page;
      });

  let first;
  for (const sort of SORTS) {
    const page = await list(`products sort=${sort}`, { sort });
    // Keeps the first page that came: if the first sort fails, the second one's page tells how
    // many pages there are.
    first ??= page;
  }
  // With no page at all this is 1, and a last_page that is not a number gives NaN; either way page
  // 2 is not asked for.
  const lastPage = Number(first?.meta.last_page ?? 1);
  if (Number.isFinite(lastPage) && lastPage > 1) await list('products page 2', { page: 2 });
  const sample = products[0];
  // The first word of two or more characters: "A Blue Lamp" gives "Blue". Without a product the
  // name is an empty text, no word is found and the search is skipped.
  const word = String(sample?.name ?? '')
    .split(/\s+/)
    .find((w) => w.length >= 2);
  if (word) await list('products search', { q: word });
  else c.skip('products search', '/products', 'no product name to take a search word from');
  const category = categories?.find((c) => c.slug)?.slug;
  if (category) await list('products of a category', { category });
  else c.skip('products of a category', '/category/[slug]', 'no category to ask for');
  await list('products type=1', { type: '1' });
  const brand = brands?.find((b) => present(b.id))?.id;
  // Compared with undefined instead of tested for truth, so an id of 0 would not be turned away
  // here.
  if (brand !== undefined) await list('products of a brand', { brands: String(brand) });
  else c.skip('products of a brand', '/products', 'no brand to ask for');
  const price = Number(sample?.price);
  // The upper bound comes from the sample product: a price of 1299.5 asks for 0 to 1300. A
  // missing, zero or unreadable price falls back to the fixed bound.
  await list('products in a price range', {
    min_price: '0',
    max_price: Number.isFinite(price) && price > 0 ? String(Math.round(price)) : '100000000',
  });
  const amazing = await list('amazing offers', {}, true);
  await list('amazing supermarket offers', { type: '1' }, true);

  // One product from all lists and one from the amazing offers. The set below drops the second
  // when both are the same, so at most two product pages are asked for.
  const slugs = [products.find((p) => p.slug)?.slug, amazing?.items.find((p) => p.slug)?.slug];
  const pages = [...new Set(slugs.filter((s): s is string => !!s))];
  if (pages.length === 0)
    c.skip('product page', '/product/[slug]', 'no product list named a product');
  for (const slug of pages) {
    await c.check({ name: 'product page', screen: '/product/[slug]' }, () => fetchProduct(slug));
  }

  // links of the home banners: short links and content pages
  const targets = new Set<string>();
  // Targets are kept as tagged texts, not objects, so that the set can drop banners leading to the
  // same place.
  for (const banner of home?.banners ?? []) {
    const target = catalogPathFromUrl(banner.url);
    if (target && typeof target !== 'string' && target.pathname === '/p/[code]') {
      targets.add(`p:${target.params.code}`);
    } else if (typeof target === 'string' && target.startsWith('/pages/')) {
      // The path carries the slug escaped, and fetchCmsPage is given it plain: /pages/about%20us
      // becomes page:about us.
      targets.add(`page:${decodeURIComponent(target.slice('/pages/'.length))}`);
    }
  }
  for (const target of targets) {
    // Only the first colon separates the tag, so a key may hold others: page:a:b gives page and
    // a:b.
    const [kind, key] = [
      target.slice(0, target.indexOf(':')),
      target.slice(target.indexOf(':') + 1),
    ];
    if (kind === 'p') {
      await c.check({ name: 'short link', screen: '/p/[code]' }, () => fetchShortLink(key));
    } else {
      await c.check({ name: 'content page', screen: '/pages/[slug]' }, () => fetchCmsPage(key));
    }
  }
  for (const [slug, members] of Object.entries(INFO_PAGES)) {
    const screen = `/info/${slug}`;
    await c.check({ name: `info ${slug}`, screen, needs: [{ members, screen }] }, () =>
      fetchInfoPage(slug),
    );
  }
  return products;
}

/**
 * Reads what an account sees, taking the first usable province, order and ticket as samples for
 * the requests that need an id. The write round comes last, so these reads see the account before
 * the run changes it, and their results are what the writes start from.
 */
async function signedInReads(c: Checker, known: ProductSummary[], allowWrites: boolean) {
  await c.check({ name: 'me', screen: '/(tabs)/profile' }, fetchMe);
  const cart = await c.check({ name: 'cart', screen: '/(tabs)/cart' }, fetchCart);
  const addresses = await c.check({ name: 'addresses', screen: '/addresses' }, fetchAddresses);
  const provinces = await c.check({ name: 'provinces', screen: '/address-form' }, fetchProvinces);
  const province = provinces?.[0];
  // Without a province the comma expression records the skipped row and then yields undefined, so
  // the city passed on below is undefined too.
  const cities = province
    ? await c.check({ name: 'cities', screen: '/address-form' }, () =>
        fetchCities(Number(province.id)),
      )
    : (c.skip('cities', '/address-form', 'no province to ask for'), undefined);
  await c.check({ name: 'deliveries', screen: '/checkout/address' }, fetchDeliveries);
  // None of these reads completes the first checkout step, so a 422 is a regular answer here and
  // is listed as accepted.
  await c.check(
    {
      name: 'checkout payment',
      screen: '/checkout/payment',
      accept: { 422: 'checkout step 1 not done: the payment screen sends the user back to it' },
    },
    fetchCheckoutPayment,
  );
  await c.check({ name: 'wallet', screen: '/wallet' }, fetchWallet);
  await c.check(
    { name: 'wallet transactions', screen: '/wallet', perPage: PRODUCTS_PER_PAGE },
    () => fetchWalletTransactions({ page: 1, per_page: PRODUCTS_PER_PAGE }),
  );
  let orderId: number | string | undefined;
  for (const status of ORDER_STATUSES) {
    const page = await c.check(
      {
        name: `orders status=${status ?? 'all'}`,
        screen: '/orders',
        perPage: SHORT_PER_PAGE,
        needs: [
          {
            members: ['*.created_at', '*.order_status', '*.order_status_label'],
            screen: '/orders',
          },
        ],
      },
      () => fetchOrders({ status, page: 1, per_page: SHORT_PER_PAGE }),
    );
    // The first order with an id wins, and later statuses do not replace it. An account whose
    // unfiltered list fails can still supply one through a filtered list.
    orderId ??= page?.items.find((o) => present(o.id))?.id;
  }
  if (orderId !== undefined) {
    // A constant copy, because TypeScript does not keep the narrowing of a reassigned let inside
    // the callback.
    const id = orderId;
    await c.check(
      {
        name: 'order',
        screen: '/orders/[id]',
        needs: [{ members: ['created_at', 'order_status', 'items'], screen: '/orders/[id]' }],
      },
      () => fetchOrder(id),
    );
  } else c.skip('order', '/orders/[id]', 'the account has no order');
  await c.check(
    {
      name: 'notifications',
      screen: '/notifications',
      perPage: SHORT_PER_PAGE,
      // The count lies in the body's meta, beside the data, so the payload alone could not show
      // that it is absent.
      inspect: (_payload, body) =>
        isRecord(body) && isRecord(body.meta) && present(body.meta.unread_count)
          ? []
          : [
              {
                kind: 'missing',
                blocking: true,
                member: 'meta.unread_count',
                detail: 'absent: the count reads as 0',
                screen: 'unread badge of the header bell and the app icon',
              },
            ],
    },
    () => fetchNotifications({ page: 1, per_page: SHORT_PER_PAGE }),
  );
  await c.check(
    { name: 'unread count', screen: 'unread badge of the header bell' },
    fetchNotificationUnreadCount,
  );
  const tickets = await c.check(
    {
      name: 'tickets',
      screen: '/tickets',
      perPage: SHORT_PER_PAGE,
      needs: [
        {
          members: ['*.id', '*.subject', '*.status_label', '*.is_open', '*.created_at'],
          screen: '/tickets',
        },
      ],
    },
    () => fetchTickets({ page: 1, per_page: SHORT_PER_PAGE }),
  );
  await c.check(
    {
      name: 'ticket options',
      screen: '/tickets/create',
      needs: [
        {
          members: [
            'categories',
            'priorities',
            'categories.*.id',
            'categories.*.name',
            'priorities.*.id',
            'priorities.*.name',
          ],
          screen: '/tickets/create',
        },
      ],
    },
    fetchTicketMeta,
  );
  // A text id such as "17" becomes 17. With no ticket this is NaN, and an empty text would become
  // 0; both lead to the skipped row.
  const ticketId = Number(tickets?.items.find((t) => present(t.id))?.id);
  if (Number.isFinite(ticketId) && ticketId !== 0) {
    await c.check({ name: 'ticket', screen: '/tickets/[id]' }, () => fetchTicket(ticketId));
  } else c.skip('ticket', '/tickets/[id]', 'the account has no ticket');
  await c.check({ name: 'favorites', screen: '/favorites', perPage: PRODUCTS_PER_PAGE }, () =>
    fetchFavorites({ page: 1, per_page: PRODUCTS_PER_PAGE }),
  );
  const compares = await c.check({ name: 'compares', screen: '/compares' }, fetchCompares);

  if (!allowWrites) return;
  await writeRound(c, { known, cart, addresses, compares, province, city: cities?.[0] });
}

/** Asks the server every read the app makes (and, when allowed, a round of writes it undoes). */
export async function runChecks(options: RunOptions): Promise<Report> {
  // Has to come before the first request: it sets the time limit and the interceptors that time
  // and record each exchange.
  prepareClient(options);
  const app = getAppVersionInfo();
  const c = new Checker(options.timeoutMs, options.onProgress);
  if (!isAllowedBaseUrl(options.apiUrl, false)) {
    const reason = 'plain HTTP to another machine: a release build refuses this address';
    // A blocking row, but not the end of the run: the other checks are still made over this
    // address.
    c.skip('address', 'every screen', reason, true);
  }
  const products = await publicReads(c, app);

  let signIn: SignIn = 'no account';
  // the groups not asked get a row each, saying why
  const skipGroups = (reason: string, blocking: boolean) => {
    c.skip('signed-in reads', 'every signed-in screen', reason, blocking);
    // The writes get a row only when they were asked for; otherwise their absence is no news.
    if (options.allowWrites) c.skip('writes', 'every signed-in screen', reason, blocking);
  };
  if (options.id && options.password) {
    signIn = 'sign-in not tried';
    // An empty product list is still truthy, so a shop without products is signed in to; only null
    // stops here.
    if (!products) skipGroups('the server gave no usable answer: no sign-in tried', false);
    else {
      const session = await c.check({ name: 'sign-in', screen: '/(auth)/login' }, () =>
        loginPassword({ id: options.id!, password: options.password! }),
      );
      if (session?.token) {
        signIn = 'signed in';
        // Must precede the signed-in reads: the getToken given to the client returns whatever was
        // set last.
        setToken(session.token);
        // The sign-out runs even when a read or a write throws, so the session is not left open by
        // an aborted round; the error then goes on to the caller.
        try {
          await signedInReads(c, products, options.allowWrites);
        } finally {
          await c.check(
            { name: 'sign-out', screen: '/(tabs)/profile', optional: true, bare: true },
            logoutRequest,
          );
          // Cleared only after the sign-out, which needs the token to name the session it ends.
          setToken(null);
        }
      } else {
        signIn = 'sign-in refused';
        skipGroups('the sign-in gave no session', true);
      }
    }
  } else if (options.allowWrites) {
    c.skip('writes', 'every signed-in screen', '--allow-writes needs an account: none was made');
  }
  const signedIn = signIn === 'signed in';
  return {
    api: options.apiUrl,
    app,
    signedIn,
    signIn,
    hints: addressHints(options.apiUrl, c),
    writes: signedIn && options.allowWrites,
    blocking: c.results.filter((r) => r.blocking).length,
    checks: c.results,
  };
}

/** Why an address may not be the shop's API, when its answers suggest it. */
function addressHints(apiUrl: string, c: Checker): string[] {
  const version = c.results.find((r) => r.name === 'version check');
  const versionLost = !version || version.outcome !== 'ok';
  // Hints need a sign that the address itself is off: an answer that is not JSON, or a 404 on the
  // version check. A version check that fails with 500 gives none.
  if (!c.anyNotJson() && !(versionLost && version?.status === 404)) return [];
  let path = '';
  try {
    // Trailing slashes go first: /api/v1/ becomes /api/v1, and a bare host's / becomes an empty
    // path.
    path = new URL(apiUrl).pathname.replace(/\/+$/, '');
  } catch {
    // the options allow only addresses that parse
  }
  // Only the end is compared, so an API below another path, such as /shop/api/v1, passes.
  if (!path.endsWith('/api/v1')) {
    return [
      `the address does not end in /api/v1: the app asks the shop's API under it (was --api ${apiUrl}/api/v1 meant?)`,
    ];
  }
  const what = c.anyNotJson() ? 'answers that are not JSON' : 'no version check (404)';
  return [`no shop API seems to answer at ${apiUrl}: ${what}`];
}
