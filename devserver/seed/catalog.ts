/*
 * Builds the shop's demo data from one seeded random generator and serves it through a slice with
 * a few lookups. buildCatalog walks the category seeds, turns each seed line and variant into a
 * product, then adds offers, comments, short links and banners; the banners come last because they
 * read the offers and links. The generator is shared by the product, offer, comment and link
 * steps, so an extra or moved draw changes the data generated after it. Product, category and
 * brand ids are array positions plus one, and the by-id lookups depend on that.
 */
import { now } from '../clock';
import { asciiDigits, fa } from '../digits';
import { categoryDrawing, productDrawing } from '../drawings/choice';
import type { Drawing } from '../drawings/shapes';
import type { PictureKind } from '../media';
import { defineSlice, seededRandom } from '../store';
import { brandSeeds, featuredBrandKeys } from './brands';
import { categorySeeds, type Line, type OptionStyle } from './categories';
import { commentSeeds } from './comments';
import { buildFeatures } from './features';

/**
 * The seeded catalog. Built once per reset from a fixed seed, so every run has
 * the same products; only the offer end times move, relative to the moment the
 * catalog is first used after a start or a reset.
 */
export type Wire = 'number' | 'text';
/** How a product's stock goes out: a count, or (when sold out) absent, 0 or "0". */
export type StockWire = 'count' | 'absent' | 'zero' | 'zero-text';

export type ColourOption = {
  id: number;
  name: string;
  hex?: string;
  price_increase: number | string;
};
export type SizeOption = { id: number; value: string; price_increase: number | string };
export type GuaranteeOption = { id: number; name: string; price_increase: number | string };

export type Offer = {
  kind: 'general' | 'supermarket';
  /** Absent: the server sends no percentage and the app computes it from the prices. */
  percentage?: number;
  /** Absent: an offer without an end time. */
  endsAt?: number;
};

/**
 * Replies nest through answers: a customer comment may hold a support reply, which may hold the
 * customer's follow-up, so the seeded tree is at most three levels deep.
 */
export type Comment = {
  id: number;
  productId: number;
  author: string;
  body: string;
  created_at: string;
  published: boolean;
  userId?: number;
  answers: Comment[];
};

export type Product = {
  id: number;
  slug: string;
  name: string;
  categoryId: number;
  topCategoryId: number;
  brandId: number | null;
  kind: PictureKind;
  /** What its pictures show. */
  drawing: Drawing;
  colour: string;
  supermarket: boolean;
  price: number;
  /** null: the record carries no final price at all. */
  finalPrice: number | null;
  /**
   * Holds 0 for a sold-out product whatever stockWire says; stockWire settles how that zero is
   * sent.
   */
  stock: number;
  stockWire: StockWire;
  numbers: Wire;
  points?: number;
  pictures: number;
  hasImage: boolean;
  views: number;
  sold: number;
  createdAt: number;
  offer?: Offer;
  colors: ColourOption[];
  sizes: SizeOption[];
  guarantees: GuaranteeOption[];
  introduction: string;
  features: { label: string; value: string }[];
  sendCommentsCount: boolean;
};

export type Category = {
  id: number;
  slug: string;
  name: string;
  kind: PictureKind;
  drawing: Drawing;
  colour: string;
  image: boolean;
  parentId: number | null;
  childIds: number[];
};

export type Brand = {
  id: number;
  key: string;
  persian_name: string;
  original_name: string;
  colour: string;
  logo: boolean;
};

export type Banner = {
  id: number;
  /**
   * One seeded banner carries the text '1' where the others have numbers, so a strict comparison
   * with 1 misses it.
   */
  position: number | string;
  url: string;
  image: boolean;
  drawing: Drawing;
  from: string;
  to: string;
  /** Persian words only (see bannerPicture). */
  title: string;
  subtitle: string;
};

export type ShortLink = { code: string; productId: number | null };

export type Catalog = {
  now: number;
  categories: Category[];
  brands: Brand[];
  featuredBrandIds: number[];
  products: Product[];
  comments: Comment[];
  banners: Banner[];
  shortLinks: ShortLink[];
  nextCommentId: number;
};

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** A Toman amount rounded the way the shop prices things. */
function roundPrice(n: number): number {
  // The step grows with the amount: 12,345,678 uses 100,000 and gives 12,300,000, while 1,234,567
  // uses 10,000 and gives 1,230,000.
  const step = n >= 10_000_000 ? 100_000 : n >= 1_000_000 ? 10_000 : 1_000;
  // The floor of one step keeps tiny amounts off zero: 400 would round to 0 and comes out as
  // 1,000.
  return Math.max(step, Math.round(n / step) * step);
}

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Picks without repeats by removing each choice from a copy, so the caller's list stays intact.
 * The count is min to max inclusive, capped at the list length.
 */
function pickSome<T>(r: () => number, list: readonly T[], min: number, max: number): T[] {
  const n = Math.min(list.length, min + Math.floor(r() * (max - min + 1)));
  const pool = [...list];
  const out: T[] = [];
  while (out.length < n) out.push(pool.splice(Math.floor(r() * pool.length), 1)[0]);
  return out;
}

/** A shop-style address slug: Persian letters kept, Latin lower-cased, digits in ASCII. */
export function slugify(name: string): string {
  // Digits are converted first because the pattern below keeps ASCII ones only. A run of other
  // characters becomes a single dash, and dashes at the ends are cut: 'Galaxy A55 (5G)' gives
  // 'galaxy-a55-5g'.
  return asciiDigits(name)
    .toLowerCase()
    .replace(/[^a-z0-9\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Returns null when the name has no Latin part or the brand is unknown, so the caller can fall
 * back to the full name. A Latin run needs at least two characters.
 */
function latinSlug(brand: Brand | undefined, name: string, variant: string): string | null {
  const latin = name.match(/[A-Za-z][A-Za-z0-9 .\-]*[A-Za-z0-9]/g);
  if (!latin || !brand) return null;
  // Variants differ by their figures (storage, memory), so those go into the address too.
  const figures = variant.match(/[۰-۹0-9]+/g) ?? [];
  return slugify(`${brand.original_name} ${latin.join(' ')} ${figures.join(' ')}`);
}

/**
 * buildOptions reaches these by index and by slices from the start, so reordering or inserting
 * entries changes which colours a style can get.
 */
const COLOURS: [string, string | undefined][] = [
  ['مشکی', '#1C1C1E'],
  ['سفید', '#F5F5F5'],
  ['آبی', '#2D6CDF'],
  ['سبز', '#3A8F5C'],
  ['بنفش', '#7E57C2'],
  ['نقره‌ای', '#BFC5CC'],
  ['خاکستری', '#8A8F98'],
  ['صورتی', '#F4A7B9'],
  ['قرمز', '#D32F2F'],
  ['سرمه‌ای', '#1F2F5C'],
  ['کرم', '#EAD9C0'],
  ['قهوه‌ای', '#6D4C41'],
  ['زرد', '#F9D423'],
  ['چندرنگ', undefined],
];
const PHONE_SPECIAL: [string, string][] = [
  ['طلایی', '#D4AF37'],
  ['تیتانیوم طبیعی', '#A8A39D'],
];
const SHADES: [string, string][] = [
  ['شماره ۱۰۵ روشن', '#F1C27D'],
  ['شماره ۱۲۰ طبیعی', '#E0AC69'],
  ['شماره ۲۲۰ برنزه', '#C68642'],
  ['قرمز آتشین', '#B3122E'],
  ['صورتی ملایم', '#E8A0A8'],
];

/**
 * Next free id for each kind of option. The one object is shared by the whole build and advanced
 * in place, so an option id is unique within its kind across products.
 */
type Ids = { colour: number; size: number; guarantee: number };

function buildOptions(
  style: OptionStyle,
  price: number,
  r: () => number,
  ids: Ids,
  textIncrease: boolean,
) {
  // Zero bypasses roundPrice, whose minimum of 1,000 would turn a free option into a paid one.
  // Only positive increases become text, so a free option stays the number 0.
  const inc = (n: number) => {
    const v = n === 0 ? 0 : roundPrice(n);
    return textIncrease && v > 0 ? String(v) : v;
  };
  // The first colour costs nothing extra. Later ones have a 35% chance of adding 2% to 6% of the
  // price: at 20,000,000 and 3% that is 600,000.
  const colours = (list: [string, string | undefined][], min: number, max: number) =>
    pickSome(r, list, min, max).map(([name, hex], i): ColourOption => ({
      id: ids.colour++,
      name,
      ...(hex ? { hex } : {}),
      price_increase: i > 0 && r() < 0.35 ? inc(price * (0.02 + r() * 0.04)) : 0,
    }));
  // Takes a leading part of the list instead of a random pick, so the free first guarantee stays
  // in and the cheaper ones come before the dearer.
  const guarantees = (list: [string, number][], min: number, max: number) => {
    const chosen = list.slice(0, Math.min(list.length, min + Math.floor(r() * (max - min + 1))));
    return chosen.map(([name, pct]): GuaranteeOption => ({
      id: ids.guarantee++,
      name,
      price_increase: inc(price * pct),
    }));
  };
  // A non-zero extraLast puts a surcharge on the last size alone; 0.05 makes the last clothing
  // size 5% dearer.
  const sizes = (values: string[], extraLast: number) =>
    values.map((value, i): SizeOption => ({
      id: ids.size++,
      value,
      price_increase: i === values.length - 1 && extraLast ? inc(price * extraLast) : 0,
    }));
  const run = <T>(list: T[], start: number, n: number) => list.slice(start, start + n);
  const none = {
    colors: [] as ColourOption[],
    sizes: [] as SizeOption[],
    guarantees: [] as GuaranteeOption[],
  };

  switch (style) {
    case 'phone': {
      const base = colours(COLOURS.slice(0, 10), 1, 3);
      // A special finish is pushed after the ordinary colours and costs 6% more: 2,400,000 on a
      // 40,000,000 phone.
      if (r() < 0.6) {
        const [name, hex] = pick(r, PHONE_SPECIAL);
        base.push({ id: ids.colour++, name, hex, price_increase: inc(price * 0.06) });
      }
      return {
        ...none,
        colors: base,
        guarantees: guarantees(
          [
            ['گارانتی ۱۸ ماهه شرکتی', 0],
            ['گارانتی ۱۸ ماهه مدیران همراه', 0.03],
            ['گارانتی ۲۴ ماهه آواژنگ', 0.055],
          ],
          2,
          3,
        ),
      };
    }
    case 'gadget':
      return {
        ...none,
        colors: r() < 0.8 ? colours(COLOURS.slice(0, 8), 1, 3) : [],
        guarantees: guarantees(
          [
            ['گارانتی ۱۲ ماهه شرکتی', 0],
            ['گارانتی ۱۸ ماهه سازگار ارقام', 0.04],
          ],
          1,
          2,
        ),
      };
    case 'computer':
      return {
        ...none,
        colors: r() < 0.5 ? colours([COLOURS[5], COLOURS[6], COLOURS[0]], 1, 2) : [],
        guarantees: guarantees(
          [
            ['گارانتی ۱۸ ماهه شرکتی', 0],
            ['گارانتی ۲۴ ماهه آسان سرویس', 0.04],
            ['گارانتی ۳۶ ماهه سازگار ارقام', 0.07],
          ],
          1,
          3,
        ),
      };
    case 'appliance':
      return {
        ...none,
        colors: colours([COLOURS[1], COLOURS[5], COLOURS[0]], 1, 3),
        guarantees: guarantees(
          [
            ['گارانتی ۱۸ ماهه', 0],
            ['گارانتی ۳۶ ماهه خدمات پس از فروش', 0.06],
          ],
          1,
          2,
        ),
      };
    case 'kitchenware':
      return { ...none, colors: r() < 0.6 ? colours(COLOURS.slice(0, 12), 1, 2) : [] };
    case 'clothes': {
      const all = ['S', 'M', 'L', 'XL', 'XXL'];
      // Starts at S or M. The run is then 3 to 5 sizes from S or 3 to 4 from M, which keeps it
      // inside the list.
      const start = Math.floor(r() * 2);
      return {
        ...none,
        colors: colours(COLOURS.slice(0, 13), 2, 4),
        sizes: sizes(run(all, start, 3 + Math.floor(r() * (all.length - start - 2))), 0.05),
      };
    }
    case 'kids':
      return {
        ...none,
        colors: colours(COLOURS.slice(0, 13), 1, 3),
        sizes: sizes(['۲ سال', '۴ سال', '۶ سال', '۸ سال'], 0),
      };
    case 'shoes': {
      // The first size is 38, 39 or 40 and consecutive sizes follow, 4 to 6 in total, so 45 is the
      // largest possible.
      const start = 38 + Math.floor(r() * 3);
      return {
        ...none,
        colors: colours(COLOURS.slice(0, 12), 1, 3),
        sizes: sizes(
          Array.from({ length: 4 + Math.floor(r() * 3) }, (_, i) => fa(start + i)),
          0,
        ),
      };
    }
    case 'bag':
      return { ...none, colors: colours([COLOURS[0], COLOURS[11], COLOURS[10], COLOURS[9]], 1, 3) };
    case 'makeup':
      return { ...none, colors: colours(SHADES, 2, 4) };
    case 'perfume':
      return {
        ...none,
        sizes: [
          { id: ids.size++, value: '۳۰ میلی‌لیتر', price_increase: 0 },
          { id: ids.size++, value: '۵۰ میلی‌لیتر', price_increase: inc(price * 0.35) },
          { id: ids.size++, value: '۱۰۰ میلی‌لیتر', price_increase: inc(price * 0.8) },
        ],
      };
    case 'toy':
      return { ...none, colors: r() < 0.5 ? colours(COLOURS.slice(0, 13), 1, 3) : [] };
    case 'tool':
      return {
        ...none,
        guarantees: guarantees(
          [
            ['گارانتی ۱۲ ماهه', 0],
            ['گارانتی ۲۴ ماهه', 0.05],
          ],
          1,
          2,
        ),
      };
    case 'none':
      return none;
  }
}

const INTRO_OPENINGS = [
  '{name} از محصولات پرطرفدار فروشگاه کستارو است.',
  '{name} با کیفیت ساخت بالا و قیمت مناسب، انتخابی مطمئن برای خرید است.',
  'اگر به دنبال کالایی خوش‌ساخت و بادوام هستید، {name} را از دست ندهید.',
];
const INTRO_MIDDLES = [
  'این کالا با بسته‌بندی اصلی و برچسب اصالت عرضه می‌شود.',
  'طراحی ساده و کاربردی آن، استفاده روزمره را آسان می‌کند.',
  'مواد اولیه مرغوب و کنترل کیفیت دقیق، عمر طولانی آن را تضمین می‌کند.',
  'نظرات خریداران نشان می‌دهد که از ارزش خرید آن راضی بوده‌اند.',
];
const INTRO_ENDINGS = [
  'ارسال این کالا به سراسر کشور امکان‌پذیر است.',
  'برای آشنایی بیشتر، ویژگی‌ها و دیدگاه‌های کاربران را ببینید.',
  'تا هفت روز پس از تحویل می‌توانید آن را بدون دلیل بازگردانید.',
];

function buildIntroduction(r: () => number, name: string): string {
  // About 8% of products get no introduction, which ends the function after one draw instead of
  // four.
  if (r() < 0.08) return '';
  return [
    pick(r, INTRO_OPENINGS).replace('{name}', name),
    pick(r, INTRO_MIDDLES),
    pick(r, INTRO_ENDINGS),
  ].join(' ');
}

export function buildCatalog(now: number): Catalog {
  const r = seededRandom(20251223);
  const brands: Brand[] = brandSeeds.map((b, i) => ({ id: i + 1, ...b }));
  const brandByKey = new Map(brands.map((b) => [b.key, b]));
  const categories: Category[] = [];
  const products: Product[] = [];
  const slugs = new Set<string>();
  const ids: Ids = { colour: 1, size: 1, guarantee: 1 };

  // Adds one product per line and variant. For a top category that sells directly, leaf and top
  // are the same object.
  const addProducts = (
    leaf: Category,
    top: Category,
    supermarket: boolean,
    style: OptionStyle,
    lines: Line[],
    variants: [string, number][],
  ) => {
    for (const [brandKey, baseName, basePrice] of lines) {
      for (const [suffix, factor] of variants) {
        // The running index across the whole catalog, not within this category. The modulo tests
        // below use it to spread special cases without draws, so inserting a line moves those
        // cases to other products.
        const i = products.length;
        const id = i + 1;
        const brand = brandByKey.get(brandKey);
        const name = suffix ? `${baseName} ${suffix}` : baseName;
        const price = roundPrice(basePrice * factor);
        // Indexes 1, 4, 7 and so on use the full name with its Persian letters; the rest use the
        // Latin form when latinSlug can build one.
        let slug = (i % 3 !== 1 && latinSlug(brand, baseName, suffix)) || slugify(name);
        // Slugs must be unique because productBySlug returns the first match. A taken slug gets
        // the id added: 'x' at id 42 becomes 'x-42'.
        while (slugs.has(slug)) slug = `${slug}-${id}`;
        slugs.add(slug);

        // Sold-out indexes 7, 20 and 33 give 0, 1 and 2 for the division below, so the three wire
        // forms take turns.
        const soldOut = i % 13 === 7;
        const stockWire: StockWire = soldOut
          ? (['absent', 'zero', 'zero-text'] as const)[Math.floor(i / 13) % 3]
          : 'count';
        // 0 when sold out, 1 to 3 for the low-stock cases, otherwise 4 to 43. The draw happens in
        // the last case only.
        const stock = soldOut ? 0 : i % 11 === 3 ? 1 + (i % 3) : 4 + Math.floor(r() * 40);
        const numbers: Wire = i % 9 === 4 ? 'text' : 'number';
        const discounted = r() < 0.3;
        // One index in 101 has no final price. A discount is 5% to 24% off before rounding, and
        // rounding can swallow it: 5% off 5,000 is 4,750, which rounds back to 5,000.
        const finalPrice =
          i % 101 === 17
            ? null
            : discounted
              ? roundPrice(price * (1 - (5 + Math.floor(r() * 20)) / 100))
              : price;
        // One point per full 250,000 of the list price: 1,900,000 gives 7, and a price below
        // 250,000 gives 0, not undefined.
        const points = i % 6 === 0 ? undefined : Math.floor(price / 250_000);
        const colour = brand?.colour ?? top.colour;
        const drawing = productDrawing(baseName, leaf.slug, top.kind);
        // Fields are evaluated in the order written, so moving one that draws changes the
        // generated data. Multiplying two draws for views and sold favours low values and leaves a
        // few very popular products.
        products.push({
          id,
          slug,
          name,
          categoryId: leaf.id,
          topCategoryId: top.id,
          brandId: brand?.id ?? null,
          kind: top.kind,
          drawing,
          colour,
          supermarket,
          price,
          finalPrice,
          stock,
          stockWire,
          numbers,
          points,
          pictures: 1 + Math.floor(r() * 4),
          hasImage: i % 97 !== 50,
          views: Math.floor(50 + r() * r() * 60_000),
          sold: Math.floor(r() * r() * 4_000),
          createdAt: now - Math.floor(r() * 400) * DAY - Math.floor(r() * DAY),
          ...buildOptions(style, price, r, ids, i % 7 === 2),
          introduction: buildIntroduction(r, name),
          features: buildFeatures(r, {
            kind: top.kind,
            category: leaf.slug,
            drawing,
            brand: brand?.key,
            name: baseName,
            variant: suffix,
          }),
          sendCommentsCount: i % 10 !== 3,
        });
      }
    }
  };

  for (const t of categorySeeds) {
    // The id is taken from the length before the push, so each category must be pushed before the
    // next is created, or ids repeat and categoryById breaks.
    const top: Category = {
      id: categories.length + 1,
      slug: t.slug,
      name: t.name,
      kind: t.kind,
      drawing: categoryDrawing(t.slug, t.kind),
      colour: t.colour,
      image: true,
      parentId: null,
      childIds: [],
    };
    categories.push(top);
    if (t.lines)
      addProducts(top, top, Boolean(t.supermarket), t.options ?? 'none', t.lines, [['', 1]]);
    for (const c of t.children) {
      const leaf: Category = {
        id: categories.length + 1,
        slug: c.slug,
        name: c.name,
        kind: t.kind,
        drawing: categoryDrawing(c.slug, t.kind),
        colour: t.colour,
        image: c.image,
        parentId: top.id,
        childIds: [],
      };
      categories.push(leaf);
      top.childIds.push(leaf.id);
      addProducts(leaf, top, Boolean(t.supermarket), c.options, c.lines, c.variants ?? [['', 1]]);
    }
  }

  // Runs before the banners, which search for products with an offer, and rewrites the final price
  // of the products it picks.
  assignOffers(products, now, r);
  const comments = buildComments(products, now, r);
  const shortLinks = buildShortLinks(products, r);
  const banners = buildBanners(products, categories, brands, shortLinks);

  return {
    now,
    categories,
    brands,
    featuredBrandIds: featuredBrandKeys.map((k) => brandByKey.get(k)!.id),
    products,
    comments,
    banners,
    shortLinks,
    nextCommentId:
      comments.reduce((m, c) => Math.max(m, c.id, ...c.answers.map((a) => a.id)), 0) + 1,
  };
}

/** Offers end minutes, hours and days from now; one has just ended and one has no end. */
const GENERAL_ENDS: (number | undefined)[] = [
  6 * MIN,
  18 * MIN,
  47 * MIN,
  HOUR + 2 * MIN + 5_000,
  2 * HOUR + 30 * MIN,
  5 * HOUR,
  9 * HOUR + 40 * MIN,
  14 * HOUR,
  23 * HOUR,
  DAY + 6 * HOUR,
  2 * DAY,
  3 * DAY,
  5 * DAY,
  6 * DAY + 12 * HOUR,
  undefined,
  -12 * MIN,
];
const SUPERMARKET_ENDS: number[] = [
  9 * MIN,
  35 * MIN,
  HOUR + 15 * MIN,
  3 * HOUR,
  7 * HOUR,
  12 * HOUR,
  20 * HOUR,
  DAY,
  2 * DAY,
  4 * DAY,
  5 * DAY + 3 * HOUR,
];

function assignOffers(products: Product[], now: number, r: () => number) {
  // Sold-out products, ones without a final price and ones without a picture stay out; apply would
  // overwrite a missing final price and undo that special case.
  const eligible = (p: Product) => p.stock > 0 && p.finalPrice !== null && p.hasImage;
  const shuffle = <T>(list: T[]) => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  const general = shuffle(products.filter((p) => eligible(p) && !p.supermarket));
  const market = shuffle(products.filter((p) => eligible(p) && p.supermarket));
  // Replaces whatever discount the product had. The new one is 10% to 45% off the list price, so
  // offers don't stack on the earlier reduction.
  const apply = (p: Product, kind: Offer['kind'], end: number | undefined, k: number) => {
    // At 12% off 12,000 the 10,560 rounds to 11,000, so the stated percentage becomes 8.
    p.finalPrice = roundPrice(p.price * (1 - (10 + Math.floor(r() * 36)) / 100));
    // the rounded price of a cheap product moves the discount: the stated one is the real one
    const percentage = Math.round(((p.price - p.finalPrice) / p.price) * 100);
    // A negative end puts endsAt in the past, so offerRunning is false for that product from the
    // start.
    p.offer = {
      kind,
      // One offer leaves the percentage to the app, which works it out from the prices.
      ...(k === 3 ? {} : { percentage }),
      ...(end === undefined ? {} : { endsAt: now + end }),
    };
  };
  // Each end time takes one shuffled product, so there must be at least 16 eligible general
  // products and 11 eligible supermarket ones; with fewer, apply gets undefined and throws.
  GENERAL_ENDS.forEach((end, k) => apply(general[k], 'general', end, k));
  // The added 100 keeps supermarket offers away from the k === 3 case, so they all state a
  // percentage.
  SUPERMARKET_ENDS.forEach((end, k) => apply(market[k], 'supermarket', end, k + 100));
}

function buildComments(products: Product[], now: number, r: () => number): Comment[] {
  const out: Comment[] = [];
  let id = 1;
  for (const p of products) {
    // Product ids 5, 22, 39 and so on get 14 comments; the random branch reaches 8 at most and
    // favours small counts, so many products get none.
    const n = p.id % 17 === 5 ? 14 : Math.floor(r() * r() * 9);
    for (let k = 0; k < n; k++) {
      const seed = pick(r, commentSeeds);
      const at = now - Math.floor(r() * 300 * DAY);
      const comment: Comment = {
        id: id++,
        productId: p.id,
        author: seed.author,
        body: seed.body,
        created_at: new Date(at).toISOString(),
        published: true,
        answers: [],
      };
      if (seed.answer) {
        const answer: Comment = {
          id: id++,
          productId: p.id,
          author: 'پشتیبانی کستارو',
          body: seed.answer,
          created_at: new Date(at + 5 * HOUR).toISOString(),
          published: true,
          answers: [],
        };
        // A follow-up hangs under the reply, not the comment, and a seed's follow-up without an
        // answer is ignored.
        if (seed.followUp) {
          answer.answers.push({
            id: id++,
            productId: p.id,
            author: seed.author,
            body: seed.followUp,
            created_at: new Date(at + DAY).toISOString(),
            published: true,
            answers: [],
          });
        }
        comment.answers.push(answer);
      }
      out.push(comment);
    }
  }
  return out;
}

/**
 * Look-alikes are left out: no l, I, o, O, 0 or 1.
 */
const CODE_CHARS = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function buildShortLinks(products: Product[], r: () => number): ShortLink[] {
  const links: ShortLink[] = [];
  const seen = new Set<string>();
  for (const p of products) {
    if (p.id % 10 !== 1) continue;
    let code = '';
    // A repeated code is redrawn in full. The fixed code added at the end has seven characters, so
    // it can't clash with these six-character ones.
    while (!code || seen.has(code)) {
      code = Array.from({ length: 6 }, () => pick(r, [...CODE_CHARS])).join('');
    }
    seen.add(code);
    links.push({ code, productId: p.id });
  }
  // A code whose product the shop has since withdrawn: the server still knows the code.
  links.push({ code: 'old2019', productId: null });
  return links;
}

function buildBanners(
  products: Product[],
  categories: Category[],
  brands: Brand[],
  links: ShortLink[],
): Banner[] {
  const shop = 'https://kestaro.ir';
  // The first product on a general offer whose slug has Persian letters, so its banner address is
  // percent-encoded. The title falls back to 20 when that offer states no percentage.
  const offerProduct = products.find(
    (p) => p.offer?.kind === 'general' && /[\u0600-\u06FF]/.test(p.slug),
  )!;
  const phone = products.find((p) => p.kind === 'phone' && p.offer)!;
  const link = links.find((l) => l.productId !== null)!;
  const phones = categories.find((c) => c.slug === 'mobile-phone')!;
  const brandId = (key: string) => brands.find((b) => b.key === key)!.id;
  // Array order sets the ids, 1 to 11. The addresses mix full and relative forms, with and without
  // a trailing slash, and the last entry has no image.
  const list: Omit<Banner, 'id'>[] = [
    {
      position: 0,
      url: `${shop}/product/${encodeURIComponent(offerProduct.slug)}`,
      image: true,
      drawing: offerProduct.drawing,
      from: '#EF394E',
      to: '#FF7A45',
      title: `تا ${fa(offerProduct.offer?.percentage ?? 20)}٪ تخفیف`,
      subtitle: 'پیشنهاد ویژه امروز',
    },
    {
      position: 0,
      url: `/products?category=${phones.slug}&sort=2`,
      image: true,
      drawing: 'phone',
      from: '#1E63D6',
      to: '#5E9BFF',
      title: 'گوشی‌های تازه',
      subtitle: 'جدیدترین گوشی‌های موبایل',
    },
    {
      position: 0,
      url: `/p/${link.code}`,
      image: true,
      drawing: 'gift',
      from: '#8E24AA',
      to: '#D05CE3',
      title: 'هدیه ویژه',
      subtitle: 'با یک لمس ببینید',
    },
    {
      position: 0,
      url: `${shop}/page/yalda-festival/`,
      image: true,
      drawing: 'dates',
      from: '#B71C1C',
      to: '#E53935',
      title: 'جشنواره یلدا',
      subtitle: 'خرید شب یلدا با تخفیف',
    },
    {
      position: 0,
      url: `${shop}/blog/best-phones`,
      image: true,
      drawing: 'phone',
      from: '#37474F',
      to: '#78909C',
      title: 'بهترین گوشی‌های امسال',
      subtitle: 'راهنمای خرید',
    },
    {
      position: '1',
      url: `${shop}/products?type=1&sort=6`,
      image: true,
      drawing: 'grocery',
      from: '#2E7D32',
      to: '#66BB6A',
      title: 'تخفیف سوپرمارکتی',
      subtitle: 'خرید روزانه ارزان‌تر',
    },
    {
      position: 1,
      url: `/product/${encodeURIComponent(phone.slug)}`,
      image: true,
      drawing: 'phone',
      from: '#0D47A1',
      to: '#42A5F5',
      title: 'پیشنهاد ویژه موبایل',
      subtitle: 'فقط تا پایان امروز',
    },
    {
      position: 2,
      url: `/products?amazing=1`,
      image: true,
      drawing: 'giftCard',
      from: '#F57C00',
      to: '#FFB74D',
      title: 'شگفت‌انگیزها',
      subtitle: 'تخفیف‌های محدود',
    },
    {
      position: 2,
      url: `/page/back-to-school`,
      image: true,
      drawing: 'backpack',
      from: '#C0392B',
      to: '#E57373',
      title: 'بازگشت به مدرسه',
      subtitle: 'کتاب و لوازم التحریر',
    },
    {
      position: 3,
      url: `/products?brands=${brandId('samsung')},${brandId('lg')}&category=home-appliances`,
      image: true,
      drawing: 'fridge',
      from: '#00695C',
      to: '#4DB6AC',
      title: 'لوازم خانگی',
      subtitle: 'سامسونگ و ال‌جی',
    },
    {
      position: 3,
      url: `${shop}/`,
      image: false,
      drawing: 'gift',
      from: '#000000',
      to: '#444444',
      title: '',
      subtitle: '',
    },
  ];
  return list.map((b, i) => ({ id: i + 1, ...b }));
}

export const catalog = defineSlice(() => buildCatalog(now()));

/**
 * Direct index, valid while products stays in build order with nothing removed. An unknown id
 * gives undefined.
 */
export function productById(id: number): Product | undefined {
  return catalog.get().products[id - 1];
}

/**
 * Compares with the stored, unencoded slug, so a percent-encoded one from an address must be
 * decoded first.
 */
export function productBySlug(slug: string): Product | undefined {
  return catalog.get().products.find((p) => p.slug === slug);
}

export function categoryById(id: number): Category | undefined {
  return catalog.get().categories[id - 1];
}

export function categoryBySlug(slug: string): Category | undefined {
  return catalog.get().categories.find((c) => c.slug === slug);
}

export function brandById(id: number | null): Brand | undefined {
  return id === null ? undefined : catalog.get().brands[id - 1];
}

/** Whether an offer is running now (an offer without an end runs until withdrawn). */
export function offerRunning(p: Product, at = now()): boolean {
  // An end equal to at counts as over. The default for at is read at each call.
  return Boolean(p.offer && (p.offer.endsAt === undefined || p.offer.endsAt > at));
}
