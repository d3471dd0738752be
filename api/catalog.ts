import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import {
  amount,
  filled,
  flag,
  id,
  lazy,
  listOf,
  numeric,
  readOrFail,
  recordOf,
  text,
  type Read,
  type ReadType,
  type RecordRead,
} from '@/utils/shape';

/** Filters of a product list; "" means unset. */
export type ListQuery = {
  q: string;
  category: string;
  sort: string;
  type: string;
  brands: string;
  min_price: string;
  max_price: string;
  supermarket: string;
};

export const DEFAULT_LIST_QUERY: ListQuery = {
  q: '',
  category: '',
  sort: '1',
  type: '',
  brands: '',
  min_price: '',
  max_price: '',
  supermarket: '',
};

export type ListRequest = Partial<ListQuery> & { page?: number; per_page?: number };

/** Catalog records as read; numbers may arrive as numeric texts. */
export const readProductSummary = recordOf({
  id,
  slug: text,
  name: text,
  image: text,
  /** The list price; absent when the server sent none that reads (the product is then not sold). */
  price: amount,
  final_price: amount,
  marketable_number: numeric,
  points: numeric,
  is_favorited: flag,
  is_compared: flag,
  amazing_percentage: numeric,
  amazing_ends_at: text,
});

const optionFields = { id, price_increase: amount };
const readColor = recordOf({ ...optionFields, name: text, hex: text }, ['id']);
const readSize = recordOf({ ...optionFields, value: text }, ['id']);
const readGuarantee = recordOf({ ...optionFields, name: text }, ['id']);
const readFeature = recordOf({ label: text, value: text });

const commentFields = { id, author: text, created_at: text, body: text };
export type ProductComment = RecordRead<typeof commentFields, never> & {
  answers?: ProductComment[] | null;
};
const readComment: Read<ProductComment> = recordOf({
  ...commentFields,
  answers: lazy(() => listOf(readComment)),
});

export const readBrand = recordOf({
  id,
  persian_name: text,
  original_name: text,
  logo: text,
});

const readDetailFields = recordOf({
  gallery: listOf(text),
  is_amazing: flag,
  brand: readBrand,
  colors: listOf(readColor),
  sizes: listOf(readSize),
  guarantees: listOf(readGuarantee),
  introduction_text: text,
  features: listOf(readFeature),
  comments: listOf(readComment),
  comments_count: numeric,
});

export type ProductSummary = ReadType<typeof readProductSummary>;
export type ProductColor = ReadType<typeof readColor>;
export type ProductSize = ReadType<typeof readSize>;
export type ProductGuarantee = ReadType<typeof readGuarantee>;
export type ProductOption = ProductColor | ProductSize | ProductGuarantee;
export type ProductFeature = ReadType<typeof readFeature>;
export type Brand = ReadType<typeof readBrand>;
export type ProductDetail = ProductSummary & ReadType<typeof readDetailFields>;

export const readProductDetail: Read<ProductDetail> = (value) => {
  const summary = readProductSummary(value);
  if (!summary) return undefined;
  return readDetailFields(summary) as ProductDetail | undefined;
};

export const readProductPage = recordOf(
  { product: readProductDetail, related_products: listOf(readProductSummary) },
  ['product'],
);

export type ProductPage = ReadType<typeof readProductPage>;

const categoryFields = { id, slug: text, name: text, image: text };
export type Category = RecordRead<typeof categoryFields, 'slug'> & {
  children?: Category[] | null;
};
export const readCategory: Read<Category> = recordOf(
  { ...categoryFields, children: lazy(() => listOf(readCategory)) },
  ['slug'],
);

// the screen itself says so when the answer names no product
export const readShortLink = recordOf({ slug: text });

export type ShortLink = ReadType<typeof readShortLink>;

/**
 * A slug may come raw from a link or already decoded: decoding first makes both
 * the same request. A malformed escape throws, so nothing is sent.
 */
function productPath(slug: string): string {
  return encodeURIComponent(decodeURIComponent(slug));
}

export async function fetchProducts(query: ListRequest): Promise<ListPage<ProductSummary>> {
  const res = await apiClient.get('/products', { params: compactParams(query) });
  return toListPage(res.data, readProductSummary);
}

export async function fetchAmazingProducts(query: ListRequest): Promise<ListPage<ProductSummary>> {
  const res = await apiClient.get('/products/amazing', { params: compactParams(query) });
  return toListPage(res.data, readProductSummary);
}

export async function fetchProduct(slug: string): Promise<ProductPage> {
  const path = `/products/${productPath(slug)}`;
  const res = await apiClient.get(path);
  return readOrFail(readProductPage, unwrap(res.data));
}

export async function fetchCategories(): Promise<Category[]> {
  const res = await apiClient.get('/categories');
  return toListPage(res.data, readCategory).items;
}

export async function fetchBrands(): Promise<Brand[]> {
  const res = await apiClient.get('/brands');
  return toListPage(res.data, readBrand).items;
}

export async function fetchShortLink(code: string): Promise<ShortLink> {
  const res = await apiClient.get(`/short-links/${encodeURIComponent(code)}`);
  return readOrFail(readShortLink, unwrap(res.data));
}

// the whole body, not its payload: the caller shows its `message`
const readCommentAnswer = recordOf({ message: filled });

export type CommentAnswer = ReadType<typeof readCommentAnswer>;

/** The comment is taken even when its answer cannot be read (undefined then). */
export async function postProductComment(
  slug: string,
  text: string,
): Promise<CommentAnswer | undefined> {
  const path = `/products/${productPath(slug)}/comments`;
  const res = await apiClient.post(path, { body: text });
  return readCommentAnswer(res.data);
}
