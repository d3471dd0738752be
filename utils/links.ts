/** Routes built from what the app is handed: route parameters, product records, shop web addresses. */

import { SHOP_WEB_ORIGIN } from '@/utils/config';
import { normalizeDigits } from '@/utils/digits';

export type ProductRoute = { pathname: '/product/[slug]'; params: { slug: string } };
export type ShortLinkRoute = { pathname: '/p/[code]'; params: { code: string } };
export type CatalogTarget = ProductRoute | ShortLinkRoute | string;

export type RouteParamValue = string | readonly string[] | number | null | undefined;

/** One clean text out of a route parameter: first of a list, percent-decoded when it decodes. */
export function normalizeRouteParam(value: RouteParamValue): string {
  if (value === undefined || value === null || value === '') return '';
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return '';
  const text = String(first);
  try {
    return decodeURIComponent(text);
  } catch {
    // a lone "%" or a broken escape: keep what we were given
    return text;
  }
}

/**
 * A record's id out of a route parameter (first of a list, Persian digits read as ASCII): a whole
 * number above 0, or null when there is none worth asking the server for.
 */
export function readRouteId(value: RouteParamValue): number | null {
  const text = normalizeDigits(normalizeRouteParam(value)).trim();
  if (text === '') return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The first segment of a path ("/product/cart-rack?x=1" gives "product"); "" for the root. */
export function firstPathSegment(pathname: string): string {
  const path = withoutQuery(pathname ?? '');
  return path.split('/').find((segment) => segment !== '') ?? '';
}

type SlugSource = string | { slug?: RouteParamValue } | null | undefined;

function slugOf(source: SlugSource): string {
  if (typeof source === 'string') return normalizeRouteParam(source);
  if (source && typeof source === 'object') return normalizeRouteParam(source.slug);
  return '';
}

/**
 * A slug or a code that can stand as one segment of a path: "." and ".." are no names, they
 * climb the path (to the list, or to another address of the server).
 */
export function isPathSlug(slug: string): boolean {
  return slug !== '' && slug !== '.' && slug !== '..';
}

/** The product page of a slug or of a record with a slug; nothing when the slug names nothing. */
export function productRoute(source: SlugSource): ProductRoute | null {
  const slug = slugOf(source);
  return isPathSlug(slug) ? { pathname: '/product/[slug]', params: { slug } } : null;
}

/**
 * A bare path keeps its query for the product list; in a slug or a code the
 * query would only make the page unfindable, so it ends there.
 */
function withoutQuery(text: string): string {
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

/** An address split into what the rules read; `own` when it is the shop's own (or a bare path). */
type ShopAddress = { path: string; query: string; own: boolean };

const WEB_ADDRESS = /^https?:\/\//;

function readAddress(address: string, origin: string): ShopAddress | null {
  if (!WEB_ADDRESS.test(address)) {
    // a bare path is an address of the shop's own site
    const path = withoutQuery(address);
    const rest = address.slice(path.length);
    const query = rest.startsWith('?') ? withoutFragment(rest) : '';
    return { path, query, own: true };
  }
  try {
    // the standard parser percent-encodes the path and drops its "." and ".." segments
    const url = new URL(address);
    return { path: url.pathname, query: url.search, own: isShopUrl(url, origin) };
  } catch {
    return null;
  }
}

function withoutFragment(text: string): string {
  const end = text.indexOf('#');
  return end === -1 ? text : text.slice(0, end);
}

// the shop's site answers with and without "www.", over http and https alike
const bareHost = (host: string) => host.toLowerCase().replace(/^www\./, '');

function isShopUrl(url: URL, origin: string): boolean {
  try {
    const shop = new URL(origin);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.port === shop.port &&
      bareHost(url.hostname) === bareHost(shop.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * The product list of a shop category address ("/category/{slug}", with the list's own
 * parameters): the category from the path, every other parameter from the query as written.
 */
function categoryList(rest: string, query: string): string | null {
  const slug = normalizeRouteParam(rest.split('/').find((segment) => segment !== '') ?? '');
  if (!isPathSlug(slug)) return null;
  const others = query
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '' && !/^category(=|$)/.test(pair));
  return [`/products?category=${encodeURIComponent(slug)}`, ...others].join('&');
}

/**
 * Maps an address of the shop's web site (a banner's url, a link in a notification, a link that
 * opened the app) to a route of the app, or to nothing when the app has no page for it. A list
 * address keeps its query (sort, type, brands, search, prices) when it is the shop's own: a
 * bare path, or a full address on the shop's origin.
 */
export function catalogPathFromUrl(
  address: string | null | undefined,
  origin: string = SHOP_WEB_ORIGIN,
): CatalogTarget | null {
  if (!address) return null;
  const parts = readAddress(address, origin);
  if (parts === null) return null;
  const { path, query, own } = parts;

  // "/product/" before "/products", so a product page is never taken for the list
  if (path.startsWith('/product/')) {
    return productRoute(normalizeRouteParam(path.slice('/product/'.length)));
  }
  if (path.startsWith('/products')) return own ? path + query : path;
  if (own && path.startsWith('/category/')) {
    return categoryList(path.slice('/category/'.length), query);
  }
  if (path.startsWith('/p/')) {
    const code = normalizeRouteParam(path.slice('/p/'.length));
    return isPathSlug(code) ? { pathname: '/p/[code]', params: { code } } : null;
  }
  if (path.startsWith('/page/')) {
    const segments = path
      .slice('/page/'.length)
      .split('/')
      .filter((s) => s !== '');
    const slug = segments[segments.length - 1] ?? '';
    // "/page/" alone names no page
    return isPathSlug(normalizeRouteParam(slug)) ? `/pages/${slug}` : null;
  }
  return null;
}

/** Where touching a link leads: a page of the app, or an address for the system's browser. */
export type LinkTarget = { route: CatalogTarget } | { outside: string };

/**
 * A link the shop gave (a banner, a notification): the app's page when it has one; a web
 * address it has none for opens outside the app, except the shop's own home page (the app
 * is that page).
 */
export function linkTarget(
  address: string | null | undefined,
  origin: string = SHOP_WEB_ORIGIN,
): LinkTarget | null {
  const route = catalogPathFromUrl(address, origin);
  if (route) return { route };
  const text = (address ?? '').trim();
  if (!WEB_ADDRESS.test(text)) return null;
  const parts = readAddress(text, origin);
  if (parts === null || (parts.own && parts.path === '/')) return null;
  return { outside: text };
}

/** What opening a product needs of the router (the router itself, or a test double). */
export type ProductNavigator = { push: (route: ProductRoute) => void };

/** Pushes the product page; a missing or empty slug opens nothing. */
export function openProduct(navigator: ProductNavigator, source: SlugSource): void {
  const route = productRoute(source);
  if (route) navigator.push(route);
}

/** A resolved target as an address the router can open from outside (a system link). */
export function targetPath(target: CatalogTarget): string {
  if (typeof target === 'string') return target;
  if (target.pathname === '/product/[slug]')
    return `/product/${encodeURIComponent(target.params.slug)}`;
  return `/p/${encodeURIComponent(target.params.code)}`;
}

function isShopAddress(address: string, origin: string): boolean {
  return WEB_ADDRESS.test(address) && readAddress(address, origin)?.own === true;
}

/**
 * The app route for a link the system hands the app. Addresses of the shop's web
 * site go through the same rules as banners; one the app has no page for opens
 * the app's start. Any other link (the app's own scheme) is left to the router.
 */
export function systemLinkPath(address: string, origin: string = SHOP_WEB_ORIGIN): string {
  if (!isShopAddress(address, origin)) return address;
  const target = catalogPathFromUrl(address, origin);
  return target ? targetPath(target) : '/';
}
