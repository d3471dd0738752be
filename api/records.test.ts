/*
 * Checks how far damage in a server answer spreads when it is read. The product cases spread a
 * broken or extra member over one valid `product`, so a difference in the result comes from that
 * member alone. The page and order cases go through `readOrFail`, which turns an unreadable answer
 * into an error, and the last case builds its own small reader from the shape helpers.
 */
import { readOrder, readProductDetail, readProductPage } from '@/api/records';
import { listOf, readOrFail, recordOf, text } from '@/utils/shape';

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

describe('record readers', () => {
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
    // `toEqual` treats a missing key and an undefined one alike, so a dropped `price` passes as
    // `undefined`, while a broken list has to come back as `[]`.
    for (const [key, value] of Object.entries(expected))
      expect(read[key as keyof typeof read]).toEqual(value);
  });

  it('leaves out list entries that are no records or lack their id, at any depth', () => {
    const read = readProductDetail({
      ...product,
      colors: [null, 'x', { name: 'بی‌شناسه' }, { id: 2, name: { x: 1 } }],
      comments: [{ id: 3, author: 'سارا', body: 'خوب', answers: 'none' }, 5],
    })!;
    // The last colour stays because its `id` is good; only its record-shaped `name` is lost.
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
    expect(() => readOrFail(readOrder, [1, 2])).toThrow('Malformed answer');
    expect(
      readOrFail(readProductPage, { product, related_products: 'x' }).related_products,
    ).toEqual([]);
  });

  it('reads numbers as texts where a text is expected, and nothing else', () => {
    const read = recordOf<{ a?: string; b?: string[] }>({ a: text, b: listOf(text) });
    // In the list, 2 becomes '2' while `{}`, null and NaN are left out, so five entries shrink to
    // two.
    expect(read({ a: 5, b: ['x', 2, {}, null, NaN] })).toEqual({ a: '5', b: ['x', '2'] });
  });
});
