/*
 * Checks which address each slug is turned into and that the payload comes back without its `data`
 * envelope.
 */
import { mockApi } from '@/test/http';

import { fetchCmsPage, fetchInfoPage } from './info';

describe('information and content requests', () => {
  it.each([
    ['payment-methods', '/payment-methods'],
    ['faq', '/info/faq'],
    ['درباره ما', '/info/%D8%AF%D8%B1%D8%A8%D8%A7%D8%B1%D9%87%20%D9%85%D8%A7'],
    ['a/b', '/info/a%2Fb'],
  ])('the information page %p asks %p', async (slug, path) => {
    const api = mockApi();
    api.onGet(path).reply(200, { data: { title: 'ت' } });
    await expect(fetchInfoPage(slug)).resolves.toEqual({ title: 'ت' });
    // Comparing the whole history also proves that exactly one GET was sent. For `a/b` the slash
    // has to arrive as `%2F`, or the slug would become two path segments.
    expect(api.history.get.map((r) => r.url)).toEqual([path]);
  });

  it('a content page slug is percent-encoded', async () => {
    const api = mockApi();
    // Each Persian letter becomes two UTF-8 bytes, while the hyphen is left as it is by
    // `encodeURIComponent`.
    const path = '/pages/%D9%82%D9%88%D8%A7%D9%86%DB%8C%D9%86-%D9%88';
    api.onGet(path).reply(200, { data: { title: 'قوانین', body_text: 'متن' } });
    await expect(fetchCmsPage('قوانین-و')).resolves.toEqual({ title: 'قوانین', body_text: 'متن' });
    expect(api.history.get[0].url).toBe(path);
  });

  it('an answer without data is the record itself', async () => {
    mockApi().onGet('/pages/x').reply(200, { title: 'بی‌پوشش' });
    await expect(fetchCmsPage('x')).resolves.toEqual({ title: 'بی‌پوشش' });
  });
});
