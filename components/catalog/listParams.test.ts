/*
 * Pins down the pure functions that turn route parameters into a list query, a title and an accent
 * colour, and back into parameters when a filter or a search is applied. No rendering or network
 * is involved: parameters go in as plain objects, with values that may be strings or arrays. Some
 * tests chain the functions the way the app does, for instance merging a search result into the
 * route and reading the query again. The brand tests at the end cover the comma-separated set
 * stored in one parameter.
 */
import { tokens } from '@/theme/tokens';

import {
  RESET_FILTER,
  accentOf,
  amazingSearchParams,
  brandIds,
  filterParams,
  isAmazingMode,
  listQueryOf,
  listNamesOf,
  titleOf,
  toggleBrand,
} from './listParams';

describe('list query from the route', () => {
  it('defaults every member and sorts by "1"', () => {
    // Each member is present even for an empty route, so callers can read them without checking
    // for undefined.
    expect(listQueryOf({})).toEqual({
      q: '',
      category: '',
      sort: '1',
      type: '',
      brands: '',
      min_price: '',
      max_price: '',
      supermarket: '',
    });
  });

  it('takes the first element of a list, keeps "0", falls back to `search`, drops amazing and mode', () => {
    // No q is given, so search fills it in; category takes 'shoes' from the array, and the string
    // '0' is kept as a real price.
    const query = listQueryOf({
      search: 'کفش',
      category: ['shoes', 'bags'],
      min_price: '0',
      amazing: '1',
      mode: 'amazing',
    });
    expect(query).toMatchObject({ q: 'کفش', category: 'shoes', min_price: '0' });
    // Comparing the key list, order included, shows that amazing, mode and search do not leak into
    // the query.
    expect(Object.keys(query)).toEqual([
      'q',
      'category',
      'sort',
      'type',
      'brands',
      'min_price',
      'max_price',
      'supermarket',
    ]);
  });

  // An empty q counts as not given, so it does not hide search. The amazing search further down
  // has to work around this rule.
  it('prefers `q` over `search` when it is not empty', () => {
    expect(listQueryOf({ q: 'a', search: 'b' }).q).toBe('a');
    expect(listQueryOf({ q: '', search: 'b' }).q).toBe('b');
  });
});

describe('mode, flavour and title', () => {
  it.each([
    [{}, false, 'همه کالاها', tokens.color.primary],
    [{ q: 'میز' }, false, 'جستجو: میز', tokens.color.primary],
    // type=1 outside amazing mode is only a filter, not the supermarket flavour
    [{ type: '1' }, false, 'کالاهای سوپرمارکتی', tokens.color.primary],
    [{ amazing: '1' }, true, 'پیشنهاد شگفت انگیز', tokens.color.primary],
    [{ amazing: '1', type: '1' }, true, 'شگفت انگیز سوپرمارکتی', tokens.color.supermarket],
    [
      { mode: 'amazing', supermarket: '1' },
      true,
      'شگفت انگیز سوپرمارکتی',
      tokens.color.supermarket,
    ],
    [{ mode: ['amazing'], q: 'x' }, true, 'پیشنهاد شگفت انگیز', tokens.color.primary],
  ])('%j → amazing %s, title %s', (params, amazing, title, accent) => {
    // The three functions read the same raw parameters and must agree: the supermarket accent goes
    // only with amazing mode, although type=1 alone already changes the title.
    expect(isAmazingMode(params)).toBe(amazing);
    expect(titleOf(params)).toBe(title);
    expect(accentOf(params)).toBe(accent);
  });

  // The second category is a child of the first, so finding "cups" needs a walk down the tree.
  const TREE = [
    {
      id: 1,
      slug: 'kitchen',
      name: 'آشپزخانه',
      children: [{ id: 2, slug: 'cups', name: 'لیوان' }],
    },
  ];
  const BRANDS = [
    { id: 7, persian_name: 'پارس' },
    { id: 3, persian_name: '', original_name: 'Acme' },
  ];

  // The rows also fix the precedence: search text before category, category before brands. One
  // unknown id is enough to lose the brand names, so 7,99 gives the general word and not "پارس"
  // alone. A price by itself does not name the list.
  it.each([
    // a list reached from a category, a brand or the offers says so, named once they are known
    [{ category: 'kitchen' }, 'آشپزخانه'],
    [{ category: 'cups' }, 'لیوان'],
    [{ category: 'unknown' }, 'دسته‌بندی'],
    [{ brands: '7' }, 'پارس'],
    [{ brands: '7,3' }, 'پارس، Acme'],
    [{ brands: '7,99' }, 'برند'],
    [{ q: 'میز', category: 'kitchen' }, 'جستجو: میز'],
    [{ category: 'kitchen', brands: '7' }, 'آشپزخانه'],
    [{ sort: '6' }, 'پیشنهاد شگفت انگیز'],
    [{ sort: '6', type: '1' }, 'شگفت انگیز سوپرمارکتی'],
    [{ min_price: '1000' }, 'همه کالاها'],
  ])('%j is titled %s', (params, title) => {
    // listNamesOf looks the names up from the normalised query, and titleOf then works from the
    // raw parameters plus those names.
    expect(titleOf(params, listNamesOf(listQueryOf(params), TREE, BRANDS))).toBe(title);
  });

  // Without the names argument the title still says what kind of list it is, which covers the time
  // before categories and brands have loaded.
  it('a category or brand not yet in hand takes the general word, never "همه کالاها"', () => {
    expect(titleOf({ category: 'kitchen' })).toBe('دسته‌بندی');
    expect(titleOf({ brands: '7' })).toBe('برند');
  });

  it('the amazing titles use plain spaces, no joiner', () => {
    expect('شگفت انگیز سوپرمارکتی').not.toContain('\u200c');
    expect('پیشنهاد شگفت انگیز').not.toContain('\u200c');
  });
});

describe('applying the filter sheet', () => {
  it('keeps the search text when the record has none; resets everything else', () => {
    // category is not in the result: only q and the sheet's fields are returned, so the category
    // in the route is left alone when these are merged in. The old brands '3' is overwritten with
    // ''.
    expect(filterParams(RESET_FILTER, { q: 'لپ تاپ', category: 'digital', brands: '3' })).toEqual({
      q: 'لپ تاپ',
      sort: '1',
      type: '',
      brands: '',
      min_price: '',
      max_price: '',
    });
  });

  // A q in the record wins over the one in the route, and '0' is not mistaken for an empty price.
  it('takes the record values as typed', () => {
    expect(
      filterParams(
        { q: 'x', sort: '3', type: '1', brands: '7,3', min_price: '0', max_price: '5000' },
        { q: 'old' },
      ),
    ).toEqual({ q: 'x', sort: '3', type: '1', brands: '7,3', min_price: '0', max_price: '5000' });
  });
});

describe('searching in amazing mode', () => {
  // The result is always written with amazing: '1', even if the route said mode=amazing, and
  // supermarket=1 turns into type '1'. An existing type is passed on unchanged, as '2' shows.
  it.each([
    ['  ساعت ', { amazing: '1' }, { q: 'ساعت', amazing: '1', type: undefined }],
    ['', { amazing: '1', q: 'old' }, { q: '', amazing: '1', type: undefined }],
    ['x', { mode: 'amazing', supermarket: '1' }, { q: 'x', amazing: '1', type: '1' }],
    ['x', { amazing: '1', type: '2' }, { q: 'x', amazing: '1', type: '2' }],
  ])('%j in %j', (text, params, expected) => {
    expect(amazingSearchParams(text, params)).toEqual(expected);
  });

  it.each([
    ['an empty search', '', ''],
    ['blanks', '   ', ''],
    ['a new text', 'کفش', 'کفش'],
  ])('%s in a list opened with `search` searches for %j', (_n, text, searched) => {
    // as the router merges new parameters: an undefined one is taken away
    const params: Record<string, string> = { amazing: '1', search: 'ساعت' };
    const merged: Record<string, string> = { ...params };
    // toEqual treats an undefined value and a missing key alike, so the merge is played out by
    // hand here to see what undefined does to the route.
    for (const [k, v] of Object.entries(amazingSearchParams(text, params))) {
      if (v === undefined) delete merged[k];
      else merged[k] = v;
    }
    // If search stayed in the route, an empty q would fall back to it and the old text would be
    // searched again. Expecting '' shows that it has been taken away.
    expect(listQueryOf(merged).q).toBe(searched);
  });
});

describe('brand set', () => {
  it('touching 7, 3, 7 leaves 3', () => {
    let brands = '';
    // Step by step: '' becomes '7', then '7,3', and the second 7 takes the first away, leaving
    // '3'.
    for (const id of [7, 3, 7]) brands = toggleBrand(brands, id);
    expect(brands).toBe('3');
  });

  // Toggling cleans the set as well: '3,3' plus 5 gives '3,5', and toggling 3 in '3,3' removes
  // both copies, not just one.
  it('reads repeats and empty pieces as one set in first-seen order', () => {
    expect(brandIds('3,3,,5,3')).toEqual(['3', '5']);
    expect(toggleBrand('3,3', 5)).toBe('3,5');
    expect(toggleBrand('3,3', 3)).toBe('');
  });
});
