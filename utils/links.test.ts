/*
 * Checks the path from an outside value to a route: a raw parameter or address is decoded, matched
 * against the shop's address rules, and turned into a route object, a path text or nothing. The
 * later groups build on the earlier ones, since linkTarget and systemLinkPath both ask
 * catalogPathFromUrl first and differ in what they do when it finds no page. The functions are
 * called directly and navigation is a mock, so no router or network is needed.
 */
import {
  catalogPathFromUrl,
  linkTarget,
  normalizeRouteParam,
  openProduct,
  productRoute,
  readRouteId,
  systemLinkPath,
} from '@/utils/links';

const PERSIAN = 'گوشی-سامسونگ';
/**
 * The same slug as it appears in a web address; the hyphen needs no escape, so only the letters
 * change.
 */
const ENCODED = encodeURIComponent(PERSIAN);

describe('normalizeRouteParam', () => {
  // Decoding is all or nothing: one broken escape makes decodeURIComponent throw, and the whole
  // text comes back untouched. Zero gets through because the function compares with undefined,
  // null and the empty text instead of testing truthiness.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['a percent-encoded Persian slug', ENCODED, PERSIAN],
    ['a lone "%" (kept undecoded)', '50%', '50%'],
    ['a broken escape (kept undecoded)', 'a%E0%A4%A', 'a%E0%A4%A'],
    ['a list: its first element, decoded', [ENCODED, 'second'], PERSIAN],
    ['a number', 42, '42'],
    ['zero is a value, not absent', 0, '0'],
  ])('%s', (_, input, expected) => {
    expect(normalizeRouteParam(input as never)).toBe(expected);
  });
});

describe('readRouteId', () => {
  // The whole text has to be a number, so "12abc" fails where parseInt would give 12. The last row
  // is 2^53 + 1, which a double rounds to 9007199254740992; the safe-integer test refuses it, as
  // it could otherwise name a different record.
  it.each([
    ['a numeric text', '7', 7],
    ['a list: its first element', ['8', '9'], 8],
    ['Persian digits', '۱۲', 12],
    ['Arabic-Indic digits', '٣٤', 34],
    ['a number', 5, 5],
    ['spaces around it', ' 9 ', 9],
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['only spaces', '  ', null],
    ['zero', '0', null],
    ['negative', '-3', null],
    ['a fraction', '2.5', null],
    ['a word', 'abc', null],
    ['digits then a word', '12abc', null],
    ['"null" from a template', 'null', null],
    ['beyond safe integers', '9007199254740993', null],
  ])('%s', (_, input, expected) => {
    expect(readRouteId(input as never)).toBe(expected);
  });
});

describe('productRoute and openProduct', () => {
  it('builds the product route from a slug text or a record, decoded', () => {
    const route = { pathname: '/product/[slug]', params: { slug: PERSIAN } };
    expect(productRoute(ENCODED)).toEqual(route);
    expect(productRoute({ slug: ENCODED })).toEqual(route);
  });

  // it.each spreads a row into arguments, so every source is wrapped in an array of its own. The
  // empty text, the missing slug and the missing record all reduce to an empty slug, for which
  // productRoute returns null and openProduct never reaches push.
  it.each([[''], [{ slug: '' }], [{}], [{ slug: null }], [null], [undefined]])(
    'gives nothing and opens nothing for %j',
    (source) => {
      const push = jest.fn();
      expect(productRoute(source as never)).toBeNull();
      openProduct({ push }, source as never);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('pushes the product route', () => {
    const push = jest.fn();
    openProduct({ push }, { slug: 'iphone-15' });
    expect(push).toHaveBeenCalledWith({
      pathname: '/product/[slug]',
      params: { slug: 'iphone-15' },
    });
  });
});

describe('catalogPathFromUrl', () => {
  // Builds the expected route from the decoded slug, whatever form the address had.
  const product = (slug: string) => ({ pathname: '/product/[slug]', params: { slug } });
  // The category row shows the merge: the slug comes from the path, the query's own
  // "category=other" is dropped, and the remaining pairs follow in their written order. Dot
  // segments are stopped in two places. For a full address the URL parser resolves them first, so
  // "/page/x/.." arrives as "/page/" with no slug, while a bare path skips the parser and is
  // refused by isPathSlug after decoding. An address with another scheme is read as a bare path
  // and matches no prefix.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    [
      'a full product address, slug decoded',
      `https://kestaro.ir/product/${ENCODED}`,
      product(PERSIAN),
    ],
    [
      'a full product address with raw Persian',
      `https://kestaro.ir/product/${PERSIAN}`,
      product(PERSIAN),
    ],
    ['any host is accepted', 'http://other.example/product/abc?x=1#top', product('abc')],
    ['a bare product path', '/product/abc', product('abc')],
    ['a product path without a slug', 'https://kestaro.ir/product/', null],
    ['"/product" without a slash', '/product', null],
    [
      "the shop's own list address keeps its query",
      'https://kestaro.ir/products?type=1&sort=6',
      '/products?type=1&sort=6',
    ],
    [
      "the shop's list over http and with www. keeps it too",
      'http://www.kestaro.ir/products?brands=3,4&min_price=1000#top',
      '/products?brands=3,4&min_price=1000',
    ],
    [
      "another site's list address drops its query",
      'https://other.example/products?amazing=1&q=x',
      '/products',
    ],
    [
      "the shop's category address opens its list with the list's parameters",
      'https://kestaro.ir/category/mobile-phone?sort=2&q=a&category=other',
      '/products?category=mobile-phone&sort=2&q=a',
    ],
    [
      'a bare category path, slug decoded once and encoded for the route',
      `/category/${ENCODED}/?max_price=900`,
      `/products?category=${ENCODED}&max_price=900`,
    ],
    ["another site's category address", 'https://other.example/category/mobile-phone', null],
    ['a category path without a slug', '/category/', null],
    ['a ".." category slug', '/category/%2E%2E?sort=2', null],
    ['a "." page slug', '/page/./', null],
    ['a ".." page slug, encoded', '/page/%2e%2E', null],
    ['a full address whose ".." climbs out of "/page/"', 'https://kestaro.ir/page/x/..', null],
    ['a ".." product slug', '/product/..', null],
    ['a "." short link code', 'https://kestaro.ir/p/%2E', null],
    [
      'a bare list path keeps its query',
      '/products?category=mobile&q=a',
      '/products?category=mobile&q=a',
    ],
    [
      'a short link',
      'https://kestaro.ir/p/Ab12',
      { pathname: '/p/[code]', params: { code: 'Ab12' } },
    ],
    ['a short link without a code', '/p/', null],
    // a bare path keeps its query only for the list; a slug or a code ends at "?" or "#"
    ['a bare product path with a query', '/product/abc?x=1', product('abc')],
    [
      'a bare short link with a fragment',
      '/p/Ab12#top',
      { pathname: '/p/[code]', params: { code: 'Ab12' } },
    ],
    ['"/page/" without a slug', 'https://kestaro.ir/page/', null],
    [
      '"/page/" with a slug and a trailing slash',
      'https://kestaro.ir/page/about-us/',
      '/pages/about-us',
    ],
    ['"/page/" keeps the slug encoded', `/page/${ENCODED}`, `/pages/${ENCODED}`],
    ["the app's own content-page form", '/pages/about-us', null],
    ["the shop's home page", 'https://kestaro.ir/', null],
    ["the shop's home page without a slash", 'https://kestaro.ir', null],
    ['any other path', '/blog/post-1', null],
    ['an address that does not parse', 'https://', null],
    ['another scheme', 'kestaro://product/abc', null],
  ])('%s', (_, address, expected) => {
    // No origin is passed, so the rows that keep a full address's query, or open its category,
    // need SHOP_WEB_ORIGIN to name the same host as they do.
    expect(catalogPathFromUrl(address)).toEqual(expected);
  });

  it('decodes a product slug twice (once from the path, once more as a product route)', () => {
    // "%2541" is "%41" after one decoding and "A" after the second
    expect(catalogPathFromUrl('/product/x%2541')).toEqual(product('xA'));
  });
});

describe('linkTarget (touching a banner or a link in a notification)', () => {
  // A route of the app wins over opening the browser, even for another site's product path. Only
  // http and https addresses may go outside, which leaves the bare blog path and the "javascript:"
  // text with null. The home page is recognised without its slash too, because the URL parser
  // gives "/" as its path.
  it.each([
    [
      "the shop's list",
      'https://kestaro.ir/products?type=1&sort=6',
      { route: '/products?type=1&sort=6' },
    ],
    ['a bare path the app has', '/page/faq', { route: '/pages/faq' }],
    [
      "another site's product path (the host is not looked at)",
      'https://other.example/product/abc',
      { route: { pathname: '/product/[slug]', params: { slug: 'abc' } } },
    ],
    [
      "the shop's page the app has none for",
      'https://kestaro.ir/blog/best-phones',
      { outside: 'https://kestaro.ir/blog/best-phones' },
    ],
    [
      'another site',
      ' https://elsewhere.example/a?b=1 ',
      { outside: 'https://elsewhere.example/a?b=1' },
    ],
    ["the shop's home page", 'https://kestaro.ir/', null],
    ["the shop's home page with www.", 'https://www.kestaro.ir', null],
    ['a bare path the app has none for', '/blog/post-1', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['absent', undefined, null],
  ])('%s', (_, address, expected) => {
    // The origin is given here, so these rows hold whatever the configured one is.
    expect(linkTarget(address, 'https://kestaro.ir')).toEqual(expected);
  });
});

describe('systemLinkPath (links the system hands the app)', () => {
  const origin = 'https://kestaro.ir';
  // Results are plain texts: the product slug is decoded for the route object and encoded again by
  // targetPath, so the first row ends as it began. A shop address without a page gives "/", where
  // linkTarget would send the blog post outside. Whole host names are compared, so one that merely
  // begins with the shop's name is foreign and comes back unchanged, as do the app's own scheme
  // and a bare path.
  it.each([
    [`${origin}/product/${ENCODED}`, `/product/${ENCODED}`],
    [`${origin}/products?q=a`, '/products?q=a'],
    ['http://www.kestaro.ir/category/tv?sort=3', '/products?category=tv&sort=3'],
    [`${origin}/p/Ab12`, '/p/Ab12'],
    [`${origin}/page/faq/`, '/pages/faq'],
    [`${origin}/blog/post`, '/'],
    [`${origin}/`, '/'],
    // the site's "www." name opens the app too, so its links follow the same rules
    ['https://www.kestaro.ir/page/faq/', '/pages/faq'],
    ['https://www.kestaro.ir/blog/post', '/'],
    [
      'http://kestaro.ir.elsewhere.example/page/faq',
      'http://kestaro.ir.elsewhere.example/page/faq',
    ],
    ['https://elsewhere.example/product/abc', 'https://elsewhere.example/product/abc'],
    ['kestaro://orders/12', 'kestaro://orders/12'],
    ['/cart', '/cart'],
  ])('%s → %s', (address, expected) => {
    expect(systemLinkPath(address, origin)).toBe(expected);
  });
});
