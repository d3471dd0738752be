/*
 * Fetches what the shop shows: product lists, a product page, categories, brands and short links,
 * and posts product comments. Each read sends a request and passes the answer through a reader
 * built from small field readers, so screens get typed records. Lists go through toListPage, and
 * single records are unwrapped and then go through readOrFail. Product readers are layered: the
 * page reader uses the detail reader, which starts from the summary reader that the lists use too.
 */
import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import {
  amount,
  flag,
  id,
  lazy,
  listOf,
  numeric,
  readOrFail,
  recordOf,
  text,
  type Numeric,
  type Read,
} from '@/utils/shape';

/** Catalog records as the server sends them; numbers may arrive as numeric texts. */
export type ProductSummary = {
  id: number;
  slug: string;
  name: string;
  image?: string | null;
  /** The list price; absent when the server sent none that reads (the product is then not sold). */
  price?: number | null;
  final_price?: number | null;
  marketable_number?: Numeric | null;
  points?: Numeric | null;
  is_favorited?: boolean;
  is_compared?: boolean;
  amazing_percentage?: Numeric | null;
  amazing_ends_at?: string | null;
};

/**
 * The part that colours, sizes and guarantees share; price_increase is optional, so an option may
 * carry no surcharge at all.
 */
export type ProductOption = {
  id: number;
  price_increase?: number | null;
};

export type ProductColor = ProductOption & { name: string; hex?: string | null };
export type ProductSize = ProductOption & { value: string };
export type ProductGuarantee = ProductOption & { name: string };

export type ProductFeature = { label: string; value: string };

export type ProductComment = {
  id: number;
  author: string;
  created_at?: string | null;
  body: string;
  answers?: ProductComment[];
};

export type Brand = {
  id: number;
  persian_name?: string | null;
  original_name?: string | null;
  logo?: string | null;
};

export type ProductDetail = ProductSummary & {
  gallery?: string[];
  is_amazing?: boolean;
  brand?: Pick<Brand, 'persian_name'> | null;
  colors?: ProductColor[];
  sizes?: ProductSize[];
  guarantees?: ProductGuarantee[];
  introduction_text?: string;
  features?: ProductFeature[];
  comments?: ProductComment[];
  comments_count?: Numeric;
};

export type ProductPage = {
  product: ProductDetail;
  related_products?: ProductSummary[];
};

export type Category = {
  id: number;
  slug: string;
  name: string;
  image?: string | null;
  children?: Category[];
};

export type ShortLink = { slug: string };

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

/**
 * Holds a value for every filter, so a list screen can start from it and reset to it. The sort is
 * the one filter that is set from the start.
 */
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

/**
 * Filters are texts, but the paging members are numbers and stand apart from ListQuery, so they
 * have no default here.
 */
export type ListRequest = Partial<ListQuery> & { page?: number; per_page?: number };

export const readProductSummary: Read<ProductSummary> = recordOf<ProductSummary>({
  id,
  slug: text,
  name: text,
  image: text,
  price: amount,
  final_price: amount,
  marketable_number: numeric,
  points: numeric,
  is_favorited: flag,
  is_compared: flag,
  amazing_percentage: numeric,
  amazing_ends_at: text,
});

/**
 * Spread into the three option readers below, which each require the id: the cart's add request
 * names a chosen colour, size or guarantee by it.
 */
const optionFields = { id, price_increase: amount };
const readColor = recordOf<ProductColor>({ ...optionFields, name: text, hex: text }, ['id']);
const readSize = recordOf<ProductSize>({ ...optionFields, value: text }, ['id']);
const readGuarantee = recordOf<ProductGuarantee>({ ...optionFields, name: text }, ['id']);
const readFeature = recordOf<ProductFeature>({ label: text, value: text });
/**
 * An answer is itself a comment, so the reader refers to itself. lazy puts that lookup off until a
 * value is read; used directly, readComment would be touched before its own assignment had
 * finished. The explicit type is needed too, as TypeScript cannot infer one from a self-reference.
 */
const readComment: Read<ProductComment> = recordOf<ProductComment>({
  id,
  author: text,
  created_at: text,
  body: text,
  answers: lazy(() => listOf(readComment)),
});

export const readBrand = recordOf<Brand>({
  id,
  persian_name: text,
  original_name: text,
  logo: text,
});

/**
 * Reads in two passes over the same record: first the summary fields, then the detail fields on
 * the result. The second pass gets summary, not value, so it relies on recordOf carrying along
 * members it has no reader for: gallery has to survive the first pass, and the price already read
 * has to survive the second.
 */
export const readProductDetail: Read<ProductDetail> = (value) => {
  const summary = readProductSummary(value);
  if (!summary) return undefined;
  return recordOf<ProductDetail>({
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
  })(summary);
};

/**
 * Without a readable product there is no page, whereas related_products may be absent.
 */
export const readProductPage = recordOf<ProductPage>(
  { product: readProductDetail, related_products: listOf(readProductSummary) },
  ['product'],
);

/**
 * Requires the slug rather than the id. Children are read by the same reader to any depth,
 * deferred by lazy as in readComment.
 */
export const readCategory: Read<Category> = recordOf<Category>(
  { id, slug: text, name: text, image: text, children: lazy(() => listOf(readCategory)) },
  ['slug'],
);

// the screen itself says so when the answer names no product
export const readShortLink = recordOf<ShortLink>({ slug: text });

/**
 * A slug may come raw from a link or already decoded: decoding first makes both
 * the same request. A malformed escape throws, so nothing is sent.
 */
function productPath(slug: string): string {
  // For example, "a%20b" and "a b" both end as "a%20b". A lone percent sign, as in "100%", makes
  // decodeURIComponent throw a URIError.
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
  // The path is built before the request goes out, so a malformed slug rejects the returned
  // promise without any network traffic.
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
  // A code is escaped as it stands, not decoded first as a slug is, so callers pass it unescaped.
  const res = await apiClient.get(`/short-links/${encodeURIComponent(code)}`);
  return readOrFail(readShortLink, unwrap(res.data));
}

/** Answers with the whole body: the caller shows its `message`. */
export async function postProductComment(
  slug: string,
  text: string,
): Promise<{ message?: string; [key: string]: unknown }> {
  // Inside this function `text` is the comment's wording and hides the imported field reader of
  // that name.
  const path = `/products/${productPath(slug)}/comments`;
  const res = await apiClient.post(path, { body: text });
  return res.data;
}
