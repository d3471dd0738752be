import { isAxiosError } from 'axios';

import { addCartItem, fetchCart, removeCartItem } from '@/api/cart';
import {
  createAddress,
  deleteAddress,
  fetchAddresses,
  fetchCities,
  fetchProvinces,
} from '@/api/addresses';
import { fetchMe, loginPassword, logoutRequest } from '@/api/auth';
import {
  fetchAmazingProducts,
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  fetchShortLink,
} from '@/api/catalog';
import { fetchCheckoutPayment, fetchDeliveries } from '@/api/checkout';
import {
  apiErrorMessage,
  getAppVersionInfo,
  getHealth,
  isAllowedBaseUrl,
  unwrap,
  type AppVersionInfo,
} from '@/api/client';
import { fetchCompares, toggleCompare } from '@/api/compares';
import { fetchFavorites, toggleFavorite } from '@/api/favorites';
import { fetchHome } from '@/api/home';
import { fetchCmsPage, fetchInfoPage } from '@/api/info';
import { fetchNotificationUnreadCount, fetchNotifications } from '@/api/notifications';
import { fetchOrder, fetchOrders } from '@/api/orders';
import { fetchTicket, fetchTicketMeta, fetchTickets } from '@/api/tickets';
import type { ProductSummary } from '@/api/types/catalog';
import { checkAppVersion } from '@/api/version';
import { fetchWallet, fetchWalletTransactions } from '@/api/wallet';
import { catalogPathFromUrl } from '@/utils/links';
import { isRecord, MalformedAnswerError } from '@/utils/shape';

import { prepareClient, setToken, takeExchanges, type ClientOptions } from './exchange';
import type { Need } from './needs';
import { analyse, listen, type Finding } from './observe';

export type Outcome = 'ok' | 'failed' | 'time-out' | 'refused' | 'no answer' | 'skipped';

export type CheckResult = {
  name: string;
  screen: string;
  method: string | null;
  request: string | null;
  status: number | null;
  ms: number | null;
  outcome: Outcome;
  /** Seconds waited on 429 answers, as their Retry-After asked. */
  waited: number[];
  blocking: boolean;
  findings: Finding[];
};

export type Report = {
  api: string;
  app: AppVersionInfo;
  signedIn: boolean;
  writes: boolean;
  blocking: number;
  checks: CheckResult[];
};

export type RunOptions = ClientOptions & {
  id?: string;
  password?: string;
  allowWrites: boolean;
  onProgress?: (done: number, name: string) => void;
};

type Step = Omit<Finding, 'count'>;

type CheckSpec = {
  name: string;
  screen: string;
  /** Members of the payload (relative to it) that the screen needs beside its readers' own. */
  needs?: Need[];
  /** Statuses that are answers the app expects, with what it does with them. */
  accept?: Record<number, string>;
  /** A failure here costs no screen: it is reported as information. */
  optional?: boolean;
  /** The answer is used as it comes, without the envelope, or not read at all. */
  bare?: boolean;
  /** A paged list asking for this many entries a page. */
  perPage?: number;
  inspect?: (payload: unknown, body: unknown) => Step[];
};

const present = (value: unknown) => value !== undefined && value !== null;

const LIST_QUERY = {
  q: '',
  category: '',
  sort: '1',
  type: '',
  brands: '',
  min_price: '',
  max_price: '',
  supermarket: '',
};
const SORTS = ['1', '2', '3', '4', '5', '6'];
const PRODUCTS_PER_PAGE = 20;
const SHORT_PER_PAGE = 15;
const ORDER_STATUSES = [null, 0, 1, 2, 3, 4, 5];

const INFO_PAGES: Record<string, string[]> = {
  about: ['stats', 'stats.*.value', 'stats.*.label'],
  contact: ['address|phone|email'],
  privacy: ['paragraphs'],
  faq: ['items', 'items.*.question', 'items.*.answer_text|answer'],
  'payment-methods': ['items', 'items.*.title'],
};

const TEST_ADDRESS = 'kestaro check:server, removed right after';

/** A member the app compares with true: anything but true or false reads as false. */
function flagMember(payload: unknown, member: string, screen: string): Step[] {
  const value = isRecord(payload) ? payload[member] : undefined;
  if (!present(value) || typeof value === 'boolean') return [];
  return [
    {
      kind: 'wrong',
      blocking: true,
      member: `data.${member}`,
      detail: 'true or false was expected: anything else reads as false',
      screen,
    },
  ];
}

function describeFailure(
  error: unknown,
  spec: CheckSpec,
  timeoutMs: number,
): { outcome: Outcome; finding: Step } {
  const blocking = !spec.optional;
  if (error instanceof MalformedAnswerError) {
    return {
      outcome: 'failed',
      finding: {
        kind: 'unreadable',
        blocking: true,
        detail: 'the answer is not the record the screen reads: it shows its error state',
        screen: spec.screen,
      },
    };
  }
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined) {
      const said = apiErrorMessage(error, '');
      const limited =
        status === 429
          ? ' (rate limited; Retry-After longer than the wait allowed, or repeated)'
          : '';
      return {
        outcome: 'failed',
        finding: {
          kind: 'failed',
          blocking,
          detail: `status ${status}${limited}${said ? `: "${said}"` : ''}`,
          screen: spec.screen,
        },
      };
    }
    const code = error.code ?? '';
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      return {
        outcome: 'time-out',
        finding: {
          kind: 'failed',
          blocking,
          detail: `no answer within ${timeoutMs} ms`,
          screen: spec.screen,
        },
      };
    }
    if (code === 'ECONNREFUSED') {
      return {
        outcome: 'refused',
        finding: {
          kind: 'failed',
          blocking,
          detail: 'the connection was refused',
          screen: spec.screen,
        },
      };
    }
    return {
      outcome: 'no answer',
      finding: {
        kind: 'failed',
        blocking,
        detail: `no answer (${code || error.message})`,
        screen: spec.screen,
      },
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return {
    outcome: 'failed',
    finding: { kind: 'failed', blocking, detail: message, screen: spec.screen },
  };
}

/** Asks the server every read the app makes (and, when allowed, a round of writes it undoes). */
export async function runChecks(options: RunOptions): Promise<Report> {
  prepareClient(options);
  const app = getAppVersionInfo();
  const checks: CheckResult[] = [];

  function add(result: CheckResult) {
    result.blocking = result.findings.some((f) => f.blocking);
    checks.push(result);
  }

  function skip(name: string, screen: string, reason: string) {
    add({
      name,
      screen,
      method: null,
      request: null,
      status: null,
      ms: null,
      outcome: 'skipped',
      waited: [],
      blocking: false,
      findings: [{ kind: 'note', blocking: false, count: 1, detail: reason }],
    });
  }

  /** A finding for the check just made. */
  function alsoLast(step: Step) {
    const last = checks[checks.length - 1];
    last.findings.push({ ...step, count: 1 });
    last.blocking = last.findings.some((f) => f.blocking);
  }

  async function check<T>(spec: CheckSpec, call: () => Promise<T>): Promise<T | undefined> {
    options.onProgress?.(checks.length, spec.name);
    takeExchanges();
    const { log, stop } = listen();
    let value: T | undefined;
    let error: unknown;
    try {
      value = await call();
    } catch (e) {
      error = e ?? new Error('failed');
    } finally {
      stop();
    }
    const exchanges = takeExchanges();
    const last = exchanges[exchanges.length - 1];
    const findings: Finding[] = [];
    const note = (step: Step) => findings.push({ ...step, count: 1 });
    let outcome: Outcome = 'ok';

    if (last && last.status !== null && last.status >= 200 && last.status < 300) {
      const body = last.body;
      const enveloped = isRecord(body) && present(body.data);
      const payload = unwrap(body);
      findings.push(
        ...analyse(payload, enveloped ? ['data'] : [], log, spec.needs ?? [], spec.screen),
      );
      if (!spec.bare && isRecord(body) && !enveloped && error === undefined) {
        note({
          kind: 'note',
          blocking: false,
          detail: 'no `data` member: the payload is read from the body itself',
        });
      }
      if (
        spec.perPage &&
        isRecord(body) &&
        !isRecord(body.meta) &&
        Array.isArray(body.data) &&
        body.data.length >= spec.perPage
      ) {
        note({
          kind: 'note',
          blocking: false,
          member: 'meta',
          detail: 'a full page without `meta`: the list shows no further page',
          screen: spec.screen,
        });
      }
      spec.inspect?.(payload, body).forEach(note);
    }
    if (error !== undefined) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined && spec.accept?.[status]) {
        note({ kind: 'note', blocking: false, detail: `status ${status}: ${spec.accept[status]}` });
      } else {
        const failure = describeFailure(error, spec, options.timeoutMs);
        outcome = failure.outcome;
        note(failure.finding);
      }
    }
    add({
      name: spec.name,
      screen: spec.screen,
      method: last?.method ?? null,
      request: last?.request ?? null,
      status: last?.status ?? null,
      ms: last?.ms ?? null,
      outcome,
      waited: exchanges.flatMap((x) => x.waited),
      blocking: false,
      findings,
    });
    return error === undefined ? value : undefined;
  }

  if (!isAllowedBaseUrl(options.apiUrl, false)) {
    skip(
      'address',
      'every screen',
      'plain HTTP to another machine: a release build refuses this address',
    );
    checks[0].findings[0].blocking = true;
    checks[0].blocking = true;
  }

  // ---- without an account ----
  await check(
    { name: 'health', screen: 'none (reachability)', optional: true, bare: true },
    getHealth,
  );
  await check(
    {
      name: 'version check',
      screen: 'start-up version gate',
      inspect: (payload) => {
        const screen = 'start-up version gate';
        const steps = [
          ...flagMember(payload, 'force_update', screen),
          ...flagMember(payload, 'update_available', screen),
        ];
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
  const home = await check({ name: 'home', screen: '/(tabs)' }, fetchHome);
  const categories = await check(
    { name: 'categories', screen: '/(tabs)/categories' },
    fetchCategories,
  );
  const brands = await check({ name: 'brands', screen: 'brand filter (/products)' }, fetchBrands);

  const products: ProductSummary[] = [];
  const list = (name: string, query: Record<string, unknown>, amazing = false) =>
    check({ name, screen: '/products', perPage: PRODUCTS_PER_PAGE }, () =>
      (amazing ? fetchAmazingProducts : fetchProducts)({
        ...LIST_QUERY,
        ...query,
        page: (query.page as number) ?? 1,
        per_page: PRODUCTS_PER_PAGE,
      }),
    ).then((page) => {
      page?.items.forEach((p) => products.push(p));
      return page;
    });

  let first;
  for (const sort of SORTS) {
    const page = await list(`products sort=${sort}`, { sort });
    first ??= page;
  }
  const lastPage = Number(first?.meta.last_page ?? 1);
  if (Number.isFinite(lastPage) && lastPage > 1) await list('products page 2', { page: 2 });
  const sample = products[0];
  const word = String(sample?.name ?? '')
    .split(/\s+/)
    .find((w) => w.length >= 2);
  if (word) await list('products search', { q: word });
  else skip('products search', '/products', 'no product name to take a search word from');
  const category = categories?.find((c) => c.slug)?.slug;
  if (category) await list('products of a category', { category });
  else skip('products of a category', '/category/[slug]', 'no category to ask for');
  await list('products type=1', { type: '1' });
  const brand = brands?.find((b) => present(b.id))?.id;
  if (brand !== undefined) await list('products of a brand', { brands: String(brand) });
  else skip('products of a brand', '/products', 'no brand to ask for');
  const price = Number(sample?.price);
  await list('products in a price range', {
    min_price: '0',
    max_price: Number.isFinite(price) && price > 0 ? String(Math.round(price)) : '100000000',
  });
  const amazing = await list('amazing offers', {}, true);
  await list('amazing supermarket offers', { type: '1' }, true);

  const slugs = [products.find((p) => p.slug)?.slug, amazing?.items.find((p) => p.slug)?.slug];
  const pages = [...new Set(slugs.filter((s): s is string => !!s))];
  if (pages.length === 0)
    skip('product page', '/product/[slug]', 'no product list named a product');
  for (const slug of pages) {
    await check({ name: 'product page', screen: '/product/[slug]' }, () => fetchProduct(slug));
  }

  // links of the home banners: short links and content pages
  const targets = new Set<string>();
  for (const banner of home?.banners ?? []) {
    const target = catalogPathFromUrl(banner.url);
    if (target && typeof target !== 'string' && target.pathname === '/p/[code]') {
      targets.add(`p:${target.params.code}`);
    } else if (typeof target === 'string' && target.startsWith('/pages/')) {
      targets.add(`page:${decodeURIComponent(target.slice('/pages/'.length))}`);
    }
  }
  for (const target of targets) {
    const [kind, key] = [
      target.slice(0, target.indexOf(':')),
      target.slice(target.indexOf(':') + 1),
    ];
    if (kind === 'p') {
      await check({ name: 'short link', screen: '/p/[code]' }, () => fetchShortLink(key));
    } else {
      await check({ name: 'content page', screen: '/pages/[slug]' }, () => fetchCmsPage(key));
    }
  }
  for (const [slug, members] of Object.entries(INFO_PAGES)) {
    const screen = `/info/${slug}`;
    await check({ name: `info ${slug}`, screen, needs: [{ members, screen }] }, () =>
      fetchInfoPage(slug),
    );
  }

  // ---- with an account ----
  const signedIn = !!(options.id && options.password);
  if (signedIn) {
    const session = await check({ name: 'sign-in', screen: '/(auth)/login' }, () =>
      loginPassword({ id: options.id!, password: options.password! }),
    );
    if (session?.token) {
      setToken(session.token);
      try {
        await signedInChecks(products);
      } finally {
        await check(
          { name: 'sign-out', screen: '/(tabs)/profile', optional: true, bare: true },
          logoutRequest,
        );
        setToken(null);
      }
    } else {
      skip('signed-in reads', 'every signed-in screen', 'no session: the sign-in gave no token');
    }
  }

  async function signedInChecks(known: ProductSummary[]) {
    await check({ name: 'me', screen: '/(tabs)/profile' }, fetchMe);
    const cart = await check({ name: 'cart', screen: '/(tabs)/cart' }, fetchCart);
    const addresses = await check({ name: 'addresses', screen: '/addresses' }, fetchAddresses);
    const provinces = await check({ name: 'provinces', screen: '/address-form' }, fetchProvinces);
    const province = provinces?.[0];
    const cities = province
      ? await check({ name: 'cities', screen: '/address-form' }, () =>
          fetchCities(Number(province.id)),
        )
      : (skip('cities', '/address-form', 'no province to ask for'), undefined);
    await check({ name: 'deliveries', screen: '/checkout/address' }, fetchDeliveries);
    await check(
      {
        name: 'checkout payment',
        screen: '/checkout/payment',
        accept: { 422: 'checkout step 1 not done: the payment screen sends the user back to it' },
      },
      fetchCheckoutPayment,
    );
    await check({ name: 'wallet', screen: '/wallet' }, fetchWallet);
    await check(
      { name: 'wallet transactions', screen: '/wallet', perPage: PRODUCTS_PER_PAGE },
      () => fetchWalletTransactions({ page: 1, per_page: PRODUCTS_PER_PAGE }),
    );
    let orderId: number | string | undefined;
    for (const status of ORDER_STATUSES) {
      const page = await check(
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
      orderId ??= page?.items.find((o) => present(o.id))?.id;
    }
    if (orderId !== undefined) {
      const id = orderId;
      await check(
        {
          name: 'order',
          screen: '/orders/[id]',
          needs: [{ members: ['created_at', 'order_status', 'items'], screen: '/orders/[id]' }],
        },
        () => fetchOrder(id),
      );
    } else skip('order', '/orders/[id]', 'the account has no order');
    await check(
      {
        name: 'notifications',
        screen: '/notifications',
        perPage: SHORT_PER_PAGE,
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
    await check(
      { name: 'unread count', screen: 'unread badge of the header bell' },
      fetchNotificationUnreadCount,
    );
    const tickets = await check(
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
    await check(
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
    const ticketId = Number(tickets?.items.find((t) => present(t.id))?.id);
    if (Number.isFinite(ticketId) && ticketId !== 0) {
      await check({ name: 'ticket', screen: '/tickets/[id]' }, () => fetchTicket(ticketId));
    } else skip('ticket', '/tickets/[id]', 'the account has no ticket');
    await check({ name: 'favorites', screen: '/favorites', perPage: PRODUCTS_PER_PAGE }, () =>
      fetchFavorites({ page: 1, per_page: PRODUCTS_PER_PAGE }),
    );
    const compares = await check({ name: 'compares', screen: '/compares' }, fetchCompares);

    if (!options.allowWrites) return;
    await writeRound({ known, cart, addresses, compares, province, city: cities?.[0] });
  }

  async function writeRound(found: {
    known: ProductSummary[];
    cart: Awaited<ReturnType<typeof fetchCart>> | undefined;
    addresses: Awaited<ReturnType<typeof fetchAddresses>> | undefined;
    compares: Awaited<ReturnType<typeof fetchCompares>> | undefined;
    province: { id: number | string } | undefined;
    city: { id: number | string } | undefined;
  }) {
    const leftChanged = (what: string): Step => ({
      kind: 'failed',
      blocking: true,
      detail: `the account is left changed: ${what}`,
    });
    const slug = found.known.find((p) => p.slug)?.slug;

    // favourite: toggled, then toggled back
    if (slug) {
      const screen = 'favourite heart (product cards, /product/[slug])';
      const spec = (name: string): CheckSpec => ({
        name,
        screen,
        needs: [{ members: ['is_favorited'], screen }],
        inspect: (payload) => flagMember(payload, 'is_favorited', screen),
      });
      const on = await check(spec('favourite toggle'), () => toggleFavorite(slug));
      if (on) {
        const back = await check(spec('favourite toggle back'), () => toggleFavorite(slug));
        if (!back) alsoLast(leftChanged('a product’s favourite mark'));
        else if (present(on.is_favorited) && on.is_favorited === back.is_favorited) {
          alsoLast({
            kind: 'failed',
            blocking: true,
            detail: 'both toggles gave the same answer',
            screen,
          });
        }
      }
    } else skip('favourite toggle', 'favourite heart', 'no product to toggle');

    // compare list: toggled, then toggled back, unless it is full
    const items = found.compares?.items ?? [];
    const max = Number(found.compares?.max);
    const listed = items.some((p) => p.slug === slug);
    if (!slug || !found.compares) {
      skip('compare toggle', '/compares', 'no product or no compare list to work with');
    } else if (!listed && Number.isFinite(max) && max > 0 && items.length >= max) {
      skip('compare toggle', '/compares', 'the compare list is full');
    } else {
      const screen = 'compare button (/product/[slug]) and /compares';
      const needs = [{ members: ['is_compared'], screen }];
      const on = await check({ name: 'compare toggle', screen, needs }, () => toggleCompare(slug));
      if (on) {
        const back = await check({ name: 'compare toggle back', screen, needs }, () =>
          toggleCompare(slug),
        );
        if (!back) alsoLast(leftChanged('the compare list'));
      }
    }

    // cart: a line added, then removed
    const inCart = new Set((found.cart?.items ?? []).map((line) => line.product?.slug));
    const buyable = found.known.find(
      (p) => p.slug && !inCart.has(p.slug) && Number(p.marketable_number ?? 0) > 0,
    )?.slug;
    if (!found.cart || !buyable) {
      skip(
        'cart line added',
        '/(tabs)/cart',
        'no cart read, or no product in stock outside the cart',
      );
    } else {
      const cart = await check({ name: 'cart line added', screen: '/(tabs)/cart' }, () =>
        addCartItem({
          product_slug: buyable,
          color_id: null,
          size_id: null,
          guarantee_id: null,
          number: 1,
        }),
      );
      const line = cart?.items?.find((l) => l.product?.slug === buyable);
      if (cart && !line) {
        alsoLast({
          kind: 'failed',
          blocking: true,
          detail: 'the answer has no line of the product added',
          screen: '/(tabs)/cart',
        });
        alsoLast(leftChanged('a line was added to the cart'));
      } else if (line) {
        const after = await check({ name: 'cart line removed', screen: '/(tabs)/cart' }, () =>
          removeCartItem(line.id),
        );
        if (!after) alsoLast(leftChanged('a line was added to the cart'));
      }
    }

    // address book: an address created, then deleted
    if (!found.addresses || !found.province || !found.city) {
      skip('address created', '/address-form', 'no address book, province or city to work with');
      return;
    }
    const before = new Set(found.addresses.map((a) => String(a.id)));
    const made = await check({ name: 'address created', screen: '/address-form', bare: true }, () =>
      createAddress({
        province_id: Number(found.province!.id),
        city_id: Number(found.city!.id),
        address: TEST_ADDRESS,
        postal_code: '1234567890',
        no: '1',
        unit: '1',
        receiver: false,
        recipient_first_name: '',
        recipient_last_name: '',
        mobile: '',
      }).then(() => true),
    );
    if (!made) return;
    const now = await check({ name: 'addresses after', screen: '/addresses' }, fetchAddresses);
    const fresh = (now ?? []).filter((a) => !before.has(String(a.id)));
    const mine =
      fresh.find((a) => a.address === TEST_ADDRESS) ?? (fresh.length === 1 ? fresh[0] : undefined);
    if (!mine) {
      alsoLast(leftChanged(`an address "${TEST_ADDRESS}" could not be found again to delete`));
      return;
    }
    const gone = await check({ name: 'address deleted', screen: '/addresses', bare: true }, () =>
      deleteAddress(mine.id).then(() => true),
    );
    if (!gone) alsoLast(leftChanged(`an address "${TEST_ADDRESS}" is left in the address book`));
  }

  return {
    api: options.apiUrl,
    app,
    signedIn,
    writes: signedIn && options.allowWrites,
    blocking: checks.filter((c) => c.blocking).length,
    checks,
  };
}
