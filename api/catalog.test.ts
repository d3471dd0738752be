/*
 * Checks which requests the catalog functions send and how the product readers treat malformed
 * answers. The first group runs the functions against a mocked API and looks at its request
 * history; the second calls the readers directly, without HTTP. The rule behind the second group
 * is that damage stays local: a bad member or list entry is lost alone, and only a missing product
 * fails the whole page.
 */
import { mockApi } from '@/test/http';
import { readOrFail } from '@/utils/shape';

import {
  DEFAULT_LIST_QUERY,
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  postProductComment,
  readProductDetail,
  readProductPage,
} from './catalog';
import { fetchHome } from './home';

describe('catalog requests', () => {
  it('sends only the set filters of a list, in order, then page and per_page', async () => {
    const api = mockApi();
    api.onGet('/products').reply(200, { data: [], meta: {} });
    await fetchProducts({ ...DEFAULT_LIST_QUERY, page: 1, per_page: 20 });
    await fetchProducts({
      ...DEFAULT_LIST_QUERY,
      min_price: '0',
      brands: '3,4',
      page: 2,
      per_page: 20,
    });
    const [first, second] = api.history.get;
    expect(first.params).toEqual({ sort: '1', page: 1, per_page: 20 });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well. The call
    // writes min_price before brands, yet brands comes first: overwriting a key that the spread
    // already created keeps its place.
    expect(Object.keys(second.params)).toEqual(['sort', 'brands', 'min_price', 'page', 'per_page']);
    expect(second.params.min_price).toBe('0');
  });

  it('requests the same path for a raw and a decoded slug', async () => {
    const api = mockApi();
    api.onGet(/\/products\/.+/).reply(200, { data: { product: { id: 1 } } });
    await fetchProduct('گوشی%20سامسونگ');
    await fetchProduct('گوشی سامسونگ');
    // Both slugs are the same text, once with the space as %20 and once plain. Encoding the first
    // without decoding it would turn %20 into %2520 and ask for another product.
    const urls = api.history.get.map((r) => r.url);
    expect(urls[0]).toBe(urls[1]);
    expect(urls[0]).toBe(`/products/${encodeURIComponent('گوشی سامسونگ')}`);
  });

  it('fails before sending anything for a slug that is not valid percent-encoding', async () => {
    const api = mockApi();
    // Any request would succeed here, so a slug checked too late would show up as a resolved call
    // and an entry in the history.
    api.onAny().reply(200, {});
    await expect(fetchProduct('100%')).rejects.toThrow();
    await expect(postProductComment('a%zz', 'hi')).rejects.toThrow();
    expect(api.history.get).toHaveLength(0);
    expect(api.history.post).toHaveLength(0);
  });

  it('returns the whole comment answer and unwraps the others', async () => {
    const api = mockApi();
    api.onPost('/products/a/comments').reply(200, { data: null, message: 'ثبت شد' });
    api.onGet('/home').reply(200, { data: { banners: [] } });
    api.onGet('/categories').reply(200, { message: 'no data' });
    api.onGet('/brands').reply(200, { data: [{ id: 1 }] });
    expect(await postProductComment('a', 'متن')).toEqual({ data: null, message: 'ثبت شد' });
    // axios has already turned the body into JSON text when the history records it, hence the
    // parse.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ body: 'متن' });
    expect(await fetchHome()).toEqual({ banners: [] });
    expect(await fetchCategories()).toEqual([]);
    expect(await fetchBrands()).toEqual([{ id: 1 }]);
  });
});

/**
 * A well-formed product; each case below spreads it and spoils one member, so whatever else
 * changes is a fault of the reader.
 */
const product = {
  id: 7,
  slug: 'mug',
  name: 'ماگ سرامیکی',
  price: 120000,
  colors: [{ id: 1, name: 'سفید', hex: '#fff' }],
  features: [{ label: 'جنس', value: 'سرامیک' }],
  comments: [
    { id: 3, author: 'سارا', body: 'خوب', answers: [{ id: 4, author: 'فروشگاه', body: 'ممنون' }] },
  ],
};

describe('product readers', () => {
  it.each([
    ['a list that is a text', { colors: 'red' }, { colors: [] }],
    ['a list that is a record', { features: { label: 'x' } }, { features: [] }],
    ['a text that is a record', { name: { fa: 'ماگ' } }, { name: undefined }],
    ['a number that is a record', { price: { amount: 1 } }, { price: undefined }],
    ['a flag that is a text', { is_favorited: 'yes' }, { is_favorited: undefined }],
    ['a brand that is a text', { brand: 'kestaro' }, { brand: undefined }],
  ])('%s costs that member only', (_, bad, expected) => {
    const read = readProductDetail({ ...product, ...bad })!;
    expect(read).toMatchObject({ slug: 'mug', id: 7 });
    // Reading by key accepts a member that is absent as well as one set to undefined.
    for (const [key, value] of Object.entries(expected))
      expect(read[key as keyof typeof read]).toEqual(value);
  });

  it('leaves out list entries that are no records or lack their id, at any depth', () => {
    // Of the four colors only the last survives: null and 'x' are no records, the third has no id.
    // The last loses just its name, which is a record instead of a text.
    const read = readProductDetail({
      ...product,
      colors: [null, 'x', { name: 'بی‌شناسه' }, { id: 2, name: { x: 1 } }],
      comments: [{ id: 3, author: 'سارا', body: 'خوب', answers: 'none' }, 5],
    })!;
    expect(read.colors).toEqual([{ id: 2 }]);
    expect(read.comments).toEqual([{ id: 3, author: 'سارا', body: 'خوب', answers: [] }]);
  });

  it('keeps null members and members nobody declared as they are', () => {
    const read = readProductDetail({ ...product, final_price: null, extra: { a: 1 } })!;
    expect(read).toMatchObject({ final_price: null, extra: { a: 1 } });
  });

  it('a page without its product, or an answer that is no record, fails instead of drawing a wrong page', () => {
    expect(() => readOrFail(readProductPage, { related_products: [] })).toThrow('Malformed answer');
    expect(() => readOrFail(readProductPage, { product: 'mug' })).toThrow('Malformed answer');
    expect(
      readOrFail(readProductPage, { product, related_products: 'x' }).related_products,
    ).toEqual([]);
  });
});
