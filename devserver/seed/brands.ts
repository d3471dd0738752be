/**
 * The shop's brands. Some have no logo (the app then writes the Persian name) and
 * some no Persian name (the filter then shows the original one).
 */
export type BrandSeed = {
  /**
   * Identifies the brand and is different for every entry. The featured list and the set of
   * Persian marks repeat it as plain text, so the compiler does not notice a misspelt or renamed
   * key; a brand whose key no longer matches the set would simply get its original name as its
   * mark.
   */
  key: string;
  /**
   * An empty string, not null, stands for a missing Persian name. Code that picks a name should
   * therefore test for emptiness, as brandMark does; a ?? fallback would keep the empty string.
   */
  persian_name: string;
  /**
   * Filled in for every entry below, which makes it the name to fall back on when the Persian one
   * is empty.
   */
  original_name: string;
  /**
   * Written as # and six hex digits in every entry. The type is a plain string, so a new entry has
   * to keep to that form by itself.
   */
  colour: string;
  /**
   * Only says whether there is a logo; it holds no path or address. It is independent of the
   * Persian name: one entry below has neither, which leaves its original name as the only thing to
   * show.
   */
  logo: boolean;
};

/**
 * A new brand needs its entry here, its key in PERSIAN_MARKS if its mark is written in Persian,
 * and its key in featuredBrandKeys if it belongs on the home page's strip. The strip has its own
 * order, so moving an entry here does not move it there.
 */
export const brandSeeds: BrandSeed[] = [
  {
    key: 'samsung',
    persian_name: 'سامسونگ',
    original_name: 'Samsung',
    colour: '#1428A0',
    logo: true,
  },
  { key: 'apple', persian_name: 'اپل', original_name: 'Apple', colour: '#333333', logo: true },
  {
    key: 'xiaomi',
    persian_name: 'شیائومی',
    original_name: 'Xiaomi',
    colour: '#FF6900',
    logo: true,
  },
  { key: 'nokia', persian_name: 'نوکیا', original_name: 'Nokia', colour: '#124191', logo: false },
  {
    key: 'motorola',
    persian_name: 'موتورولا',
    original_name: 'Motorola',
    colour: '#5C2D91',
    logo: false,
  },
  { key: 'lenovo', persian_name: 'لنوو', original_name: 'Lenovo', colour: '#E2231A', logo: true },
  { key: 'asus', persian_name: 'ایسوس', original_name: 'ASUS', colour: '#00539B', logo: true },
  { key: 'hp', persian_name: 'اچ‌پی', original_name: 'HP', colour: '#0096D6', logo: true },
  { key: 'anker', persian_name: '', original_name: 'Anker', colour: '#00A7E1', logo: true },
  { key: 'baseus', persian_name: '', original_name: 'Baseus', colour: '#2B2B2B', logo: false },
  {
    key: 'logitech',
    persian_name: 'لاجیتک',
    original_name: 'Logitech',
    colour: '#00B8FC',
    logo: true,
  },
  { key: 'lg', persian_name: 'ال‌جی', original_name: 'LG', colour: '#A50034', logo: true },
  { key: 'snowa', persian_name: 'اسنوا', original_name: 'Snowa', colour: '#0072BC', logo: true },
  { key: 'bosch', persian_name: 'بوش', original_name: 'Bosch', colour: '#EA0016', logo: true },
  {
    key: 'pakshoma',
    persian_name: 'پاکشوما',
    original_name: 'Pakshoma',
    colour: '#1B5E20',
    logo: false,
  },
  {
    key: 'philips',
    persian_name: 'فیلیپس',
    original_name: 'Philips',
    colour: '#0B5ED7',
    logo: true,
  },
  { key: 'tefal', persian_name: 'تفال', original_name: 'Tefal', colour: '#C8102E', logo: true },
  {
    key: 'delonghi',
    persian_name: 'دلونگی',
    original_name: "De'Longhi",
    colour: '#00355F',
    logo: true,
  },
  {
    key: 'parskhazar',
    persian_name: 'پارس خزر',
    original_name: 'Pars Khazar',
    colour: '#00897B',
    logo: false,
  },
  { key: 'mihan', persian_name: 'میهن', original_name: 'Mihan', colour: '#0057A8', logo: true },
  { key: 'kalleh', persian_name: 'کاله', original_name: 'Kalleh', colour: '#D71920', logo: true },
  { key: 'pegah', persian_name: 'پگاه', original_name: 'Pegah', colour: '#00A651', logo: false },
  { key: 'nestle', persian_name: 'نستله', original_name: 'Nestle', colour: '#7B7C7E', logo: true },
  {
    key: 'golestan',
    persian_name: 'گلستان',
    original_name: 'Golestan',
    colour: '#2E7D32',
    logo: true,
  },
  { key: 'sunich', persian_name: 'سن‌ایچ', original_name: 'Sunich', colour: '#F39200', logo: true },
  { key: 'mahram', persian_name: 'مهرام', original_name: 'Mahram', colour: '#B71C1C', logo: false },
  { key: 'ladan', persian_name: 'لادن', original_name: 'Ladan', colour: '#F9A825', logo: false },
  {
    key: 'zar',
    persian_name: 'زر ماکارون',
    original_name: 'Zar Macaron',
    colour: '#E65100',
    logo: true,
  },
  {
    key: 'cheetoz',
    persian_name: 'چی‌توز',
    original_name: 'Cheetoz',
    colour: '#FF8F00',
    logo: true,
  },
  { key: 'minoo', persian_name: 'مینو', original_name: 'Minoo', colour: '#6A1B9A', logo: true },
  {
    key: 'shirinasal',
    persian_name: 'شیرین عسل',
    original_name: 'Shirin Asal',
    colour: '#8D6E63',
    logo: false,
  },
  {
    key: 'golrang',
    persian_name: 'گلرنگ',
    original_name: 'Golrang',
    colour: '#00838F',
    logo: true,
  },
  { key: 'persil', persian_name: 'پرسیل', original_name: 'Persil', colour: '#1A237E', logo: true },
  {
    key: 'jeanwest',
    persian_name: 'جین وست',
    original_name: 'Jean West',
    colour: '#263238',
    logo: true,
  },
  {
    key: 'lcw',
    persian_name: 'ال‌سی وایکیکی',
    original_name: 'LC Waikiki',
    colour: '#1565C0',
    logo: true,
  },
  { key: 'adidas', persian_name: 'آدیداس', original_name: 'Adidas', colour: '#000000', logo: true },
  { key: 'nike', persian_name: 'نایکی', original_name: 'Nike', colour: '#111111', logo: true },
  { key: 'casio', persian_name: 'کاسیو', original_name: 'Casio', colour: '#0D47A1', logo: true },
  {
    key: 'cheshmeh',
    persian_name: 'نشر چشمه',
    original_name: 'Cheshmeh',
    colour: '#4E342E',
    logo: false,
  },
  {
    key: 'ghoghnoos',
    persian_name: 'نشر ققنوس',
    original_name: 'Ghoghnoos',
    colour: '#BF360C',
    logo: false,
  },
  {
    key: 'markaz',
    persian_name: 'نشر مرکز',
    original_name: 'Nashr-e Markaz',
    colour: '#37474F',
    logo: false,
  },
  {
    key: 'faber',
    persian_name: 'فابر کاستل',
    original_name: 'Faber-Castell',
    colour: '#00612E',
    logo: true,
  },
  { key: 'loreal', persian_name: 'لورآل', original_name: "L'Oreal", colour: '#1C1C1C', logo: true },
  {
    key: 'maybelline',
    persian_name: 'میبلین',
    original_name: 'Maybelline',
    colour: '#E91E63',
    logo: true,
  },
  { key: 'cinere', persian_name: 'سینره', original_name: 'Cinere', colour: '#5E35B1', logo: false },
  { key: 'nivea', persian_name: 'نیوآ', original_name: 'Nivea', colour: '#0D2F8C', logo: true },
  { key: 'lego', persian_name: 'لگو', original_name: 'LEGO', colour: '#E3000B', logo: true },
  { key: 'ronix', persian_name: 'رونیکس', original_name: 'Ronix', colour: '#FF6F00', logo: true },
  { key: 'tosan', persian_name: 'توسن', original_name: 'Tosan', colour: '#C62828', logo: false },
];

/** The brands of the home page's strip, in its order. */
export const featuredBrandKeys = [
  'samsung',
  'apple',
  'xiaomi',
  'lg',
  'snowa',
  'bosch',
  'philips',
  'mihan',
  'kalleh',
  'golrang',
  'adidas',
  'nike',
  'nivea',
  'lego',
  'anker',
  'pakshoma',
  'cheshmeh',
];

/** Iranian brands, whose marks are written in Persian; the others' are Latin by nature. */
const PERSIAN_MARKS = new Set([
  'snowa',
  'pakshoma',
  'parskhazar',
  'mihan',
  'kalleh',
  'pegah',
  'golestan',
  'sunich',
  'mahram',
  'ladan',
  'zar',
  'cheetoz',
  'minoo',
  'shirinasal',
  'golrang',
  'cheshmeh',
  'ghoghnoos',
  'markaz',
  'cinere',
  'tosan',
]);

/** The name a brand's mark carries on its logo and its products' pictures. */
export function brandMark(
  brand: Pick<BrandSeed, 'key' | 'persian_name' | 'original_name'>,
): string {
  // Being in the set is not enough: the Persian name must also be filled in, or the mark would be
  // blank. A brand in the set with both names gets the Persian one; a brand outside it gets the
  // original one even when it has a Persian name too. The last fallback covers a brand without an
  // original name, which then shows its Persian name although it is not in the set. Only a brand
  // with both names empty would give an empty mark, and no entry above is like that.
  return PERSIAN_MARKS.has(brand.key) && brand.persian_name
    ? brand.persian_name
    : brand.original_name || brand.persian_name;
}
