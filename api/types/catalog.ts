/** Catalog records as the server sends them; numbers may arrive as numeric texts. */
export type Numeric = number | string;

export type ProductSummary = {
  id: number;
  slug: string;
  name: string;
  image?: string | null;
  price: Numeric;
  final_price?: Numeric | null;
  marketable_number?: Numeric | null;
  points?: Numeric | null;
  is_favorited?: boolean;
  is_compared?: boolean;
  amazing_percentage?: Numeric | null;
  amazing_ends_at?: string | null;
};

/**
 * Common base of colours, sizes and guarantees. Each adds its own label member, which is `name`
 * for colours and guarantees but `value` for sizes.
 */
export type ProductOption = {
  id: number;
  price_increase?: Numeric | null;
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
  /**
   * Same type as the comment itself, so answers can nest to any depth, and a walk over them has to
   * recurse or stop at a chosen level.
   */
  answers?: ProductComment[];
};

export type Brand = {
  id: number;
  persian_name?: string | null;
  original_name?: string | null;
  logo?: string | null;
};

/**
 * Extends the summary, so a detail record fits wherever a list row is expected.
 */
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
  /**
   * Required, unlike the related list: an answer without a product is expected to fail as a whole,
   * while a broken related list reads as empty.
   */
  product: ProductDetail;
  related_products?: ProductSummary[];
};

export type Category = {
  id: number;
  slug: string;
  name: string;
  image?: string | null;
  /**
   * Optional at every level, so a walk down the tree has to cope with the list being absent as
   * well as empty.
   */
  children?: Category[];
};

export type Banner = {
  id: number;
  position: Numeric;
  image?: string | null;
  url?: string | null;
};

export type HomeFeed = {
  banners?: Banner[];
  categories?: Category[];
  amazing_products?: ProductSummary[];
  supermarket_products?: ProductSummary[];
  most_visited_products?: ProductSummary[];
  brands?: Brand[];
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
 * `sort` is the one filter whose default is not empty. A query is at its defaults when `sort` is
 * '1' and the rest are '', so testing every member for '' would misjudge it.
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

export type CompareList = {
  items?: ProductSummary[];
  max?: Numeric;
  is_compared?: boolean;
};

export type FavoriteToggle = { is_favorited?: boolean };
