/*
 * Answers product lists, single products and their comments from the catalog state, and takes new
 * comments from signed-in customers. A list request follows one path: the query becomes a
 * ListFilter or a 422, products are tested against it, those left are sorted, and then the page is
 * cut and summarised for the caller. Posted comments join the same catalog state unpublished, and
 * the control route at the end flips them to published.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../accounts';
import {
  commentRecords,
  effectivePrice,
  productDetail,
  productSummary,
  publishedComments,
  relatedProducts,
} from '../catalogRecords';
import { textCharactersAllowed } from '../characters';
import { now, nowIso } from '../clock';
import { asciiDigits, wholeNumber } from '../digits';
import { bodyOf, fail, ok, paginate, text, validationFailed } from '../http';
import { LIMITS, takeAttempt } from '../limits';
import { bySoonestEnd, SORTS } from '../productSorts';
import { ctxOf } from '../requestContext';
import { catalog, categoryBySlug, productBySlug, type Product } from '../seed/catalog';

/** The filters of a product list, read from the query; bad values answer 422. */
export type ListFilter = {
  words: string[];
  /**
   * Null means no category was asked for, while an empty set means the slug was unknown and lets
   * no product through.
   */
  categoryIds: Set<number> | null;
  brandIds: Set<number> | null;
  supermarketOnly: boolean;
  min: number | null;
  max: number | null;
  sort: string;
  /**
   * Read by the amazing list to choose the kind of offer; matches() looks at supermarketOnly
   * instead.
   */
  supermarketOffers: boolean;
};

/** Search text and names compared alike: Arabic letter forms, joiners and digits folded. */
export function foldForSearch(s: string): string {
  // Vowel marks are deleted so they don't split a word, while joiners and punctuation become
  // spaces; the run of spaces is collapsed last because those replacements create new ones.
  // "كيف-پول" comes out as "کیف پول".
  return asciiDigits(s)
    .toLowerCase()
    .replace(/ي|ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[\u200c\u200f\u200e\-_،,٫.]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A query parameter as one text (a repeated parameter counts once, its first value). */
function param(query: unknown, name: string): string {
  const v = (query as Record<string, unknown> | undefined)?.[name];
  return text(Array.isArray(v) ? v[0] : v).trim();
}

/**
 * Null stands for both "not given" and "not a number", so the caller has to look at errors to tell
 * them apart. "12٬500" loses its separator and gives 12500; "-5" and "1.5" fail the digits test.
 */
function price(raw: string, field: string, label: string, errors: Record<string, string[]>) {
  if (raw === '') return null;
  const cleaned = asciiDigits(raw).replace(/[,٬\s]/g, '');
  if (!/^\d+$/.test(cleaned)) {
    errors[field] = [`${label} باید عدد باشد.`];
    return null;
  }
  return Number(cleaned);
}

/**
 * Problems are gathered across the fields and raised together, so one 422 names every bad
 * parameter.
 */
export function readListFilter(query: unknown): ListFilter {
  const errors: Record<string, string[]> = {};
  const q = param(query, 'q') || param(query, 'search');
  const sort = param(query, 'sort') || '1';
  if (!/^[1-6]$/.test(sort)) errors.sort = ['نوع مرتب‌سازی نامعتبر است.'];

  let categoryIds: Set<number> | null = null;
  const categorySlug = param(query, 'category');
  if (categorySlug) {
    const c = categoryBySlug(categorySlug);
    // A category brings its childIds along. An unknown slug is no error: it leaves the set empty
    // and the list comes back empty.
    categoryIds = new Set(c ? [c.id, ...c.childIds] : []);
  }

  let brandIds: Set<number> | null = null;
  const brands = param(query, 'brands');
  if (brands) {
    // Empty pieces are dropped first, so "3,,5" reads as 3 and 5, and a lone comma leaves the
    // brand filter off. One id that is not a number rejects the whole parameter.
    const ids = brands.split(',').filter(Boolean).map(wholeNumber);
    if (ids.some((id) => id === null)) errors.brands = ['شناسه برند نامعتبر است.'];
    else if (ids.length) brandIds = new Set(ids as number[]);
  }

  const min = price(param(query, 'min_price'), 'min_price', 'حداقل قیمت', errors);
  const max = price(param(query, 'max_price'), 'max_price', 'حداکثر قیمت', errors);
  if (Object.keys(errors).length) validationFailed(errors);

  const type = param(query, 'type');
  return {
    words: foldForSearch(q).split(' ').filter(Boolean),
    categoryIds,
    brandIds,
    supermarketOnly: type === '1',
    min,
    max,
    sort,
    supermarketOffers: param(query, 'supermarket') === '1' || type === '1',
  };
}

function searchText(p: Product): string {
  const { brands, categories } = catalog.get();
  // Ids double as positions, counted from 1: brand 3 is read from brands[2]. Both arrays must stay
  // in id order without gaps, or search would use another brand's or category's name.
  const brand = p.brandId ? brands[p.brandId - 1] : undefined;
  const parts = [
    p.name,
    brand?.persian_name,
    brand?.original_name,
    categories[p.categoryId - 1].name,
  ];
  return foldForSearch(parts.filter(Boolean).join(' '));
}

export function matches(p: Product, f: ListFilter): boolean {
  // Either the product's own category or its top category is enough.
  if (f.categoryIds && !f.categoryIds.has(p.categoryId) && !f.categoryIds.has(p.topCategoryId)) {
    return false;
  }
  if (f.brandIds && (p.brandId === null || !f.brandIds.has(p.brandId))) return false;
  if (f.supermarketOnly && !p.supermarket) return false;
  // Both bounds are inclusive and apply to the effective price; a min above the max matches
  // nothing.
  const final = effectivePrice(p);
  if (f.min !== null && final < f.min) return false;
  if (f.max !== null && final > f.max) return false;
  if (f.words.length) {
    // Each word must occur somewhere in the name, brand or category, in any order and also inside
    // a longer word. The text is built last, and only when there are words to look for.
    const hay = searchText(p);
    if (!f.words.every((w) => hay.includes(w))) return false;
  }
  return true;
}

function listAnswer(req: FastifyRequest, items: Product[]) {
  const ctx = ctxOf(req);
  const q = req.query as Record<string, unknown>;
  const page = paginate(items, q.page, q.per_page, 20);
  return { data: page.data.map((p) => productSummary(p, ctx)), meta: page.meta };
}

function findProduct(slug: string): Product {
  const p = productBySlug(slug);
  if (!p) fail(404, 'کالای مورد نظر پیدا نشد.');
  return p;
}

export async function productRoutes(app: FastifyInstance) {
  app.get('/products', async (req) => {
    const f = readListFilter(req.query);
    // filter() makes a new array, so sorting it leaves the catalog's own order alone.
    const items = catalog
      .get()
      .products.filter((p) => matches(p, f))
      .sort(SORTS[f.sort]);
    return listAnswer(req, items);
  });

  app.get('/products/amazing', async (req) => {
    const f = readListFilter(req.query);
    const kind = f.supermarketOffers ? 'supermarket' : 'general';
    // Sorts 1 (the default) and 6 give way here to the offers that end soonest; the clock is read
    // once, so the whole sort uses a single moment.
    const order = f.sort === '1' || f.sort === '6' ? bySoonestEnd(now()) : SORTS[f.sort];
    // With type=1 the offer kind has already made the supermarket choice, so supermarketOnly is
    // switched off to keep matches() from also demanding the product's own supermarket flag.
    const items = catalog
      .get()
      .products.filter(
        (p) => p.offer?.kind === kind && matches(p, { ...f, supermarketOnly: false }),
      )
      .sort(order);
    return listAnswer(req, items);
  });

  // Fastify prefers a fixed path to a parameter, so /products/amazing does not arrive here as a
  // slug.
  app.get<{ Params: { slug: string } }>('/products/:slug', async (req) => {
    const p = findProduct(req.params.slug);
    const ctx = ctxOf(req);
    return ok({ product: productDetail(p, ctx), related_products: relatedProducts(p, ctx) });
  });

  app.get<{ Params: { slug: string } }>('/products/:slug/comments', async (req) => {
    const p = findProduct(req.params.slug);
    const q = req.query as Record<string, unknown>;
    const page = paginate(publishedComments(p), q.page, q.per_page, 10);
    return { data: commentRecords(page.data), meta: page.meta };
  });

  app.post<{ Params: { slug: string } }>('/products/:slug/comments', async (req, reply) => {
    const user = requireUser(req);
    const p = findProduct(req.params.slug);
    // Counted after the sign-in and product checks but before the text is judged: an unknown slug
    // costs no attempt, a rejected text does.
    takeAttempt(LIMITS.comment, req, `user:${user.id}`);
    // Anything but a string is treated as empty and gets the "required" message.
    const raw = bodyOf(req).body;
    const body = typeof raw === 'string' ? raw.trim() : '';
    if (!body) validationFailed({ body: ['متن دیدگاه را وارد کنید.'] });
    if (body.length > 2000)
      validationFailed({ body: ['متن دیدگاه نباید بیش از ۲۰۰۰ نویسه باشد.'] });
    if (!textCharactersAllowed(body))
      validationFailed({ body: ['متن دیدگاه شامل نویسه‌های نامعتبر است.'] });
    const state = catalog.get();
    const name = [user.first_name, user.last_name].filter(Boolean).join(' ');
    const comment = {
      id: state.nextCommentId++,
      productId: p.id,
      author: name || 'کاربر کستارو',
      body,
      created_at: nowIso(),
      // Customers' comments wait for the shop's moderators.
      published: false,
      userId: user.id,
      answers: [],
    };
    state.comments.push(comment);
    return reply.code(201).send({
      message: 'دیدگاه شما ثبت شد و پس از تایید نمایش داده می‌شود.',
      data: { id: comment.id, status: 'pending' },
    });
  });
}

// The moderators' button, for tests that want a customer's comment to appear.
export function productControls(app: FastifyInstance) {
  app.post('/__dev/comments/approve', async () => {
    // The list is taken before the flags change, so its length still tells how many were approved;
    // a second call straight after reports 0.
    const pending = catalog.get().comments.filter((c) => !c.published);
    for (const c of pending) c.published = true;
    return ok({ approved: pending.length });
  });
}
