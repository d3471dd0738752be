import type { Brand, Category, ListQuery } from '@/api/catalog';
import { tokens } from '@/theme/tokens';
import { normalizeRouteParam } from '@/utils/links';

import { CATALOG_TEXT } from './texts';

/** Route parameters as expo-router hands them over: a text, a list of texts or nothing. */
export type RouteParams = Record<string, string | string[] | undefined>;

/** The search text: `q`, or `search` when `q` is empty. */
export function searchTextOf(params: RouteParams): string {
  const q = normalizeRouteParam(params.q);
  return q !== '' ? q : normalizeRouteParam(params.search);
}

/** The list query, members in the order they go out on the wire. */
export function listQueryOf(params: RouteParams): ListQuery {
  const sort = normalizeRouteParam(params.sort);
  return {
    q: searchTextOf(params),
    category: normalizeRouteParam(params.category),
    sort: sort !== '' ? sort : '1',
    type: normalizeRouteParam(params.type),
    brands: normalizeRouteParam(params.brands),
    min_price: normalizeRouteParam(params.min_price),
    max_price: normalizeRouteParam(params.max_price),
    supermarket: normalizeRouteParam(params.supermarket),
  };
}

export function isAmazingMode(params: RouteParams): boolean {
  return (
    normalizeRouteParam(params.amazing) === '1' || normalizeRouteParam(params.mode) === 'amazing'
  );
}

export function isSupermarketFlavour(params: RouteParams): boolean {
  return (
    isAmazingMode(params) &&
    (normalizeRouteParam(params.supermarket) === '1' || normalizeRouteParam(params.type) === '1')
  );
}

export function accentOf(params: RouteParams): string {
  return isSupermarketFlavour(params) ? tokens.color.supermarket : tokens.color.primary;
}

/** The names a list's title may carry, once the category tree and the brands are in hand. */
export type ListNames = { category?: string; brands?: string };

/**
 * What the list is: the offers, a search, a category, brands, the offers' sort, supermarket
 * goods; "همه کالاها" only for the whole catalog. A category or brand not yet named takes the
 * general word for it rather than claiming to be everything.
 */
export function titleOf(params: RouteParams, names: ListNames = {}): string {
  if (isAmazingMode(params)) {
    return isSupermarketFlavour(params) ? CATALOG_TEXT.titleSupermarket : CATALOG_TEXT.titleAmazing;
  }
  const query = listQueryOf(params);
  if (query.q !== '') return CATALOG_TEXT.titleSearch.replace('{q}', query.q);
  if (query.category !== '') return names.category || CATALOG_TEXT.categoryTitle;
  if (query.brands !== '') return names.brands || CATALOG_TEXT.brandLabel;
  if (query.sort === AMAZING_SORT) {
    return query.type === '1' ? CATALOG_TEXT.titleSupermarket : CATALOG_TEXT.titleAmazing;
  }
  if (query.type === '1') return CATALOG_TEXT.titleSupermarketGoods;
  return CATALOG_TEXT.titleAll;
}

/** A brand's shown name: its Persian one, else its original one. */
export function brandLabel(brand: Brand): string {
  return brand.persian_name ? brand.persian_name : (brand.original_name ?? '');
}

/** The names of the list's category (top level or a child) and brands, from what is in hand. */
export function listNamesOf(
  query: ListQuery,
  tree: Category[] | undefined,
  brands: Brand[] | undefined,
): ListNames {
  const categories = (tree ?? []).flatMap((top) => [top, ...(top.children ?? [])]);
  const category = categories.find((c) => query.category !== '' && c.slug === query.category);
  const names = brandIds(query.brands)
    .map((id) => (brands ?? []).find((brand) => String(brand.id) === id))
    .map((brand) => (brand ? brandLabel(brand) : ''));
  return {
    category: category?.name || undefined,
    // every brand named, or the general word: a part of the names would misname the list
    brands: names.length > 0 && names.every(Boolean) ? names.join('، ') : undefined,
  };
}

/** The sort code of the amazing offers. */
const AMAZING_SORT = '6';

/** Whether the sheet's own filters narrow the list (the search text and category are not its). */
export function hasSheetFilters(query: ListQuery): boolean {
  return (
    query.type !== '' || query.brands !== '' || query.min_price !== '' || query.max_price !== ''
  );
}

export const SORT_OPTIONS: readonly { code: string; label: string }[] = [
  { code: '1', label: CATALOG_TEXT.sort1 },
  { code: '2', label: CATALOG_TEXT.sort2 },
  { code: '3', label: CATALOG_TEXT.sort3 },
  { code: '4', label: CATALOG_TEXT.sort4 },
  { code: '5', label: CATALOG_TEXT.sort5 },
  { code: '6', label: CATALOG_TEXT.sort6 },
];

/** What the sheet hands back; members it does not set are absent. */
export type FilterRecord = Partial<ListQuery>;

/** "حذف فیلتر": search text and category are not part of it, so they survive. */
export const RESET_FILTER: FilterRecord = {
  sort: '1',
  min_price: '',
  max_price: '',
  brands: '',
  type: '',
};

function orEmpty(value: string | undefined): string {
  return value ? value : '';
}

/** The parameters that applying the sheet replaces; the caller keeps every other one. */
export function filterParams(record: FilterRecord, params: RouteParams): Record<string, string> {
  return {
    q: record.q ? record.q : searchTextOf(params),
    sort: record.sort ? record.sort : '1',
    type: orEmpty(record.type),
    brands: orEmpty(record.brands),
    min_price: orEmpty(record.min_price),
    max_price: orEmpty(record.max_price),
  };
}

/** The parameters a search in amazing mode replaces; `type` is undefined when it is to go. */
export function amazingSearchParams(
  text: string,
  params: RouteParams,
): Record<string, string | undefined> {
  const type = isSupermarketFlavour(params) ? '1' : normalizeRouteParam(params.type);
  const q = text.trim();
  return {
    q,
    amazing: '1',
    type: type !== '' ? type : undefined,
    // the search text falls back to `search`: an empty search must clear it too to show all offers
    ...(q === '' ? { search: undefined } : {}),
  };
}

/** The ids of a `brands` text: empty pieces dropped, each id once, first-seen order. */
export function brandIds(brands: string | undefined): string[] {
  const seen: string[] = [];
  for (const piece of (brands ?? '').split(',')) {
    if (piece !== '' && !seen.includes(piece)) seen.push(piece);
  }
  return seen;
}

/** Takes a brand out of the set when it is in, else adds it at the end. */
export function toggleBrand(brands: string | undefined, id: number | string): string {
  const key = String(id);
  const ids = brandIds(brands);
  const next = ids.includes(key) ? ids.filter((x) => x !== key) : [...ids, key];
  return next.join(',');
}
