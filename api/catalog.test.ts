import { DEFAULT_LIST_QUERY } from '@/api/types/catalog';
import { mockApi } from '@/test/http';

import {
  fetchBrands,
  fetchCategories,
  fetchProduct,
  fetchProducts,
  postProductComment,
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
    expect(Object.keys(second.params)).toEqual(['sort', 'brands', 'min_price', 'page', 'per_page']);
    expect(second.params.min_price).toBe('0');
  });

  it('requests the same path for a raw and a decoded slug', async () => {
    const api = mockApi();
    api.onGet(/\/products\/.+/).reply(200, { data: { product: { id: 1 } } });
    await fetchProduct('گوشی%20سامسونگ');
    await fetchProduct('گوشی سامسونگ');
    const urls = api.history.get.map((r) => r.url);
    expect(urls[0]).toBe(urls[1]);
    expect(urls[0]).toBe(`/products/${encodeURIComponent('گوشی سامسونگ')}`);
  });

  it('fails before sending anything for a slug that is not valid percent-encoding', async () => {
    const api = mockApi();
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
    expect(JSON.parse(api.history.post[0].data)).toEqual({ body: 'متن' });
    expect(await fetchHome()).toEqual({ banners: [] });
    expect(await fetchCategories()).toEqual([]);
    expect(await fetchBrands()).toEqual([{ id: 1 }]);
  });
});
