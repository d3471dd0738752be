/*
 * Checks the pure functions behind the product page: which options are in effect, what they add to
 * the prices, the cart body, the pictures, the tab labels, the share text and the stripping of
 * comment markup. Nothing is rendered or fetched; each case passes a product literal in and
 * compares the result. Most products are spread from one base object, which no test changes.
 */
import { readProductDetail, type ProductDetail } from '@/api/catalog';

import { commentText } from './commentText';
import {
  NO_CHOICES,
  cartItemBody,
  pictureList,
  productTabs,
  raisedPrices,
  shareMessage,
} from './productChoices';

/**
 * The first colour has no price_increase and so adds 0, while the single size adds 2000. There are
 * no guarantees, features or comments, so a test that needs them adds its own.
 */
const base: ProductDetail = {
  id: 1,
  slug: 'mug',
  name: 'ماگ',
  price: 100000,
  final_price: 80000,
  colors: [
    { id: 11, name: 'سفید', hex: '#ffffff' },
    { id: 12, name: 'مشکی', hex: '#000000', price_increase: 15000 },
  ],
  sizes: [{ id: 21, value: 'L', price_increase: 2000 }],
};

describe('effective choices and raised prices', () => {
  it('counts the first colour as chosen until another is touched', () => {
    // Colour 11 adds 0 and size 21 adds 2000: 100000 becomes 102000 and 80000 becomes 82000.
    expect(raisedPrices(base, NO_CHOICES)).toEqual({ price: 102000, finalPrice: 82000 });
    expect(cartItemBody(base, NO_CHOICES)).toEqual({
      product_slug: 'mug',
      color_id: 11,
      size_id: 21,
      guarantee_id: null,
      number: 1,
    });
    const black = { ...NO_CHOICES, colorId: 12 };
    // Black adds 15000 and the size, still untouched, adds its 2000, so both prices rise by 17000.
    expect(raisedPrices(base, black)).toEqual({ price: 117000, finalPrice: 97000 });
    expect(cartItemBody(base, black).color_id).toBe(12);
  });

  it('falls back to the first entries when a refetch no longer lists the touched ones', () => {
    const touched = { colorId: 12, sizeId: 22, guaranteeId: 31 };
    // the refetched product dropped the black colour, size 22 and the guarantee touched
    const refetched: ProductDetail = {
      ...base,
      colors: [{ id: 11, name: 'سفید', hex: '#ffffff' }],
      sizes: [{ id: 21, value: 'L', price_increase: 2000 }],
      guarantees: [{ id: 32, name: 'گارانتی ۱۸ ماهه' }],
    };
    expect(cartItemBody(refetched, touched)).toMatchObject({
      color_id: 11,
      size_id: 21,
      guarantee_id: 32,
    });
    // The dropped colour's 15000 must go with it, or the price shown would belong to another
    // colour than the one sent to the cart.
    expect(raisedPrices(refetched, touched)).toEqual({ price: 102000, finalPrice: 82000 });
  });

  it('reads option lists of the wrong shape as no options', () => {
    // as the product's reader hands them over
    const odd = readProductDetail({ ...base, colors: 'red', sizes: {} })!;
    // If the reader gave back nothing for this input, cartItemBody would throw on reading its
    // colours and fail the test.
    expect(cartItemBody(odd, NO_CHOICES)).toMatchObject({ color_id: null, size_id: null });
  });

  it('sends nulls and base prices for a product without options; an absent price stays absent', () => {
    const plain: ProductDetail = { id: 2, slug: 'p', name: 'p', price: 5000 };
    expect(raisedPrices(plain, NO_CHOICES)).toEqual({ price: 5000, finalPrice: undefined });
    // an option's increase is never a price of its own: no price plus 2000 is still no price
    expect(raisedPrices({ ...base, price: undefined, final_price: null }, NO_CHOICES)).toEqual({
      price: undefined,
      finalPrice: undefined,
    });
    expect(cartItemBody(plain, NO_CHOICES)).toMatchObject({
      color_id: null,
      size_id: null,
      guarantee_id: null,
    });
  });
});

describe('pictures', () => {
  // The gallery wins whenever it has an entry; the single image counts when the gallery is empty,
  // and with neither the list is empty rather than holding a null.
  it.each([
    [{ gallery: ['a', 'b'], image: 'x' }, ['a', 'b']],
    [{ gallery: [], image: 'x' }, ['x']],
    [{ gallery: [], image: null }, []],
  ])('%j → %j', (fields, expected) => {
    expect(pictureList({ ...base, ...fields })).toEqual(expected);
  });
});

describe('tab labels', () => {
  it('shows the comment count, else the number of comments, in Persian digits', () => {
    const comments = [1, 2, 3].map((id) => ({ id, author: 'a', body: 'b' }));
    const labels = (p: Partial<ProductDetail>) =>
      productTabs({ ...base, ...p }).map((t) => t.label);
    // The server's count of 12 wins over the three comments at hand, as the list may hold just
    // some of them. Features are absent here, and a count of 0 leaves the label without brackets.
    expect(labels({ comments, comments_count: 12 })).toEqual([
      'معرفی',
      'ویژگی‌ها',
      'دیدگاه‌ها (۱۲)',
    ]);
    expect(labels({ comments, features: [{ label: 'x', value: 'y' }] })).toEqual([
      'معرفی',
      'ویژگی‌ها (۱)',
      'دیدگاه‌ها (۳)',
    ]);
    expect(labels({})).toEqual(['معرفی', 'ویژگی‌ها', 'دیدگاه‌ها']);
  });
});

describe('share message', () => {
  it('is the name, then the shop address of the product', () => {
    expect(shareMessage(base, 'https://kestaro.ir')).toBe('ماگ\nhttps://kestaro.ir/product/mug');
  });
});

describe('comment body as plain text', () => {
  // Line breaks must be replaced before the general tag removal, which would otherwise swallow
  // them. Removing a tag keeps the text inside it, and a lone "<" survives because the pattern
  // needs a closing ">".
  it.each([
    ['یک<br />دو<b>سه</b>', 'یک\nدوسه'],
    ['a<BR>b<br  >c<br/>d', 'a\nb\nc\nd'],
    ['<script>alert(1)</script>x', 'alert(1)x'],
    ['&amp; stays', '&amp; stays'],
    ['a < b', 'a < b'],
  ])('%j → %j', (body, text) => {
    expect(commentText(body)).toBe(text);
  });

  it('is empty for an absent body', () => {
    expect(commentText(undefined)).toBe('');
  });
});
