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

/** The product page of a slug or of a record with a slug; nothing when the slug is empty. */
export function productRoute(source: SlugSource): ProductRoute | null {
  const slug = slugOf(source);
  return slug ? { pathname: '/product/[slug]', params: { slug } } : null;
}

/**
 * A bare path keeps its query for the product list; in a slug or a code the
 * query would only make the page unfindable, so it ends there.
 */
function withoutQuery(text: string): string {
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

function pathOf(address: string): string | null {
  if (!address.startsWith('http://') && !address.startsWith('https://')) return address;
  try {
    // the standard parser percent-encodes the path; the host is deliberately ignored
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/**
 * Maps an address of the shop's web site (a banner's url, a link that opened the app)
 * to a route of the app, or to nothing when the app has no page for it.
 */
export function catalogPathFromUrl(address: string | null | undefined): CatalogTarget | null {
  if (!address) return null;
  const path = pathOf(address);
  if (path === null) return null;

  // "/product/" before "/products", so a product page is never taken for the list
  if (path.startsWith('/product/')) {
    const slug = normalizeRouteParam(withoutQuery(path.slice('/product/'.length)));
    return slug ? productRoute(slug) : null;
  }
  if (path.startsWith('/products')) return path;
  if (path.startsWith('/p/')) {
    const code = normalizeRouteParam(withoutQuery(path.slice('/p/'.length)));
    return code ? { pathname: '/p/[code]', params: { code } } : null;
  }
  if (path.startsWith('/page/')) {
    const segments = withoutQuery(path.slice('/page/'.length))
      .split('/')
      .filter((s) => s !== '');
    // "/page/" alone names no page
    return segments.length ? `/pages/${segments[segments.length - 1]}` : null;
  }
  return null;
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

// the shop's site answers with and without "www.", and the app is registered for both
const bareHost = (host: string) => host.toLowerCase().replace(/^www\./, '');

function isShopAddress(address: string, origin: string): boolean {
  if (!address.startsWith('http://') && !address.startsWith('https://')) return false;
  try {
    const url = new URL(address);
    const shop = new URL(origin);
    return (
      url.protocol === shop.protocol &&
      url.port === shop.port &&
      bareHost(url.hostname) === bareHost(shop.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * The app route for a link the system hands the app. Addresses of the shop's web
 * site go through the same rules as banners; one the app has no page for opens
 * the app's start. Any other link (the app's own scheme) is left to the router.
 */
export function systemLinkPath(address: string, origin: string = SHOP_WEB_ORIGIN): string {
  if (!isShopAddress(address, origin)) return address;
  const target = catalogPathFromUrl(address);
  return target ? targetPath(target) : '/';
}
