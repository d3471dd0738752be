/*
 * Writes the attribute rows of one product. buildFeatures looks up a writer function by category
 * slug and hands it the product together with small helpers that draw a value, find a country or
 * append a row to one shared array. The writers return nothing; the order of their add calls is
 * the order of the rows, and a missing value drops its row, so a failed name match can be passed
 * straight on. Draws come from the caller's generator, so changing how many a writer takes also
 * changes what the caller generates next.
 */
import type { Drawing } from '../drawings/shapes';
import type { PictureKind } from '../media';

/**
 * A product's table of attributes, built from what the product is: its
 * sub-category, its drawing (the kind of object), its brand and its name. A
 * value that the name already states (a size, a capacity, an author) is taken
 * from the name; the rest is drawn from values that suit the brand.
 */
export type FeatureInput = {
  kind: PictureKind;
  /**
   * Looked up in FEATURES_BY_CATEGORY, so it must be the exact category slug.
   */
  category: string;
  drawing: Drawing;
  brand: string | undefined;
  /**
   * The name without the variant suffix; storage, memory and cover type are read from variant
   * instead.
   */
  name: string;
  variant: string;
};

type Feature = { label: string; value: string };

/**
 * Keyed by brand key. A brand that isn't here gets a draw from the writer's own fallback list.
 */
const COUNTRY: Record<string, string> = {
  samsung: 'کره جنوبی',
  lg: 'کره جنوبی',
  apple: 'چین',
  xiaomi: 'چین',
  lenovo: 'چین',
  asus: 'تایوان',
  hp: 'چین',
  nokia: 'چین',
  motorola: 'چین',
  anker: 'چین',
  baseus: 'چین',
  logitech: 'چین',
  bosch: 'آلمان',
  philips: 'هلند',
  tefal: 'فرانسه',
  delonghi: 'ایتالیا',
  snowa: 'ایران',
  pakshoma: 'ایران',
  parskhazar: 'ایران',
  loreal: 'فرانسه',
  maybelline: 'آمریکا',
  nivea: 'آلمان',
  cinere: 'ایران',
  adidas: 'ویتنام',
  nike: 'ویتنام',
  lcw: 'ترکیه',
  jeanwest: 'ایران',
  casio: 'ژاپن',
  faber: 'آلمان',
  lego: 'دانمارک',
  ronix: 'ایران',
  tosan: 'ایران',
  persil: 'آلمان',
};

/**
 * Gives the first capture group, or undefined when the text doesn't match. The patterns use \S for
 * figures because \d doesn't match Persian digits.
 */
const fromName = (name: string, re: RegExp) => re.exec(name)?.[1];

/** What each category's table is written with: the product and the draws that fit it. */
type Writer = FeatureInput & {
  apple: boolean;
  /** The screen size the name states, if any. */
  inches: string | undefined;
  pick: <T>(list: readonly T[]) => T;
  add: (label: string, value: string | undefined) => void;
  /** The brand's country, else one of `fallback`. */
  country: (fallback: readonly string[]) => string;
};

/**
 * The capacity and memory patterns take two words, figure and unit, after the keyword: 'رم ۸
 * گیگابایت' gives '۸ گیگابایت'. A variant without them loses those rows.
 */
function phoneFeatures({ variant, apple, pick, add }: Writer) {
  add('حافظه داخلی', fromName(variant, /ظرفیت (\S+ \S+)/));
  add('مقدار رم', fromName(variant, /رم (\S+ \S+)/));
  add('اندازه صفحه نمایش', pick(['۶٫۱ اینچ', '۶٫۵ اینچ', '۶٫۶ اینچ', '۶٫۷ اینچ']));
  add(
    'دوربین اصلی',
    apple
      ? pick(['۱۲ مگاپیکسل', '۴۸ مگاپیکسل'])
      : pick(['۵۰ مگاپیکسل', '۱۰۸ مگاپیکسل', '۲۰۰ مگاپیکسل']),
  );
  add(
    'ظرفیت باتری',
    apple
      ? pick(['۳۲۷۹ میلی‌آمپر ساعت', '۴۴۲۲ میلی‌آمپر ساعت'])
      : pick(['۵۰۰۰ میلی‌آمپر ساعت', '۴۵۰۰ میلی‌آمپر ساعت']),
  );
  add('شبکه‌های ارتباطی', pick(['2G، 3G، 4G', '2G، 3G، 4G، 5G']));
  add('سیستم عامل', apple ? 'iOS' : 'Android');
  add('وزن', pick(['۱۷۰ گرم', '۱۸۷ گرم', '۲۰۲ گرم']));
}

function tabletFeatures({ variant, apple, pick, add }: Writer) {
  add('حافظه داخلی', fromName(variant, /ظرفیت (\S+ \S+)/));
  add('اندازه صفحه نمایش', pick(['۸٫۷ اینچ', '۱۰٫۹ اینچ', '۱۱ اینچ']));
  add('سیستم عامل', apple ? 'iPadOS' : 'Android');
  add('ظرفیت باتری', pick(['۷۰۴۰ میلی‌آمپر ساعت', '۸۰۰۰ میلی‌آمپر ساعت']));
  add('وزن', pick(['۴۷۷ گرم', '۵۲۳ گرم']));
}

function smartWatchFeatures({ apple, pick, add }: Writer) {
  add('اندازه صفحه نمایش', pick(['۱٫۴ اینچ', '۱٫۷ اینچ', '۱٫۹ اینچ']));
  // The fixed value for apple takes no draw, so brand as well as category decides how far the
  // generator advances.
  add('عمر باتری', apple ? '۱۸ ساعت' : pick(['۷ روز', '۱۴ روز']));
  add('مقاوم در برابر آب', pick(['۵ اتمسفر', '۵۰ متر']));
  add('سازگار با', apple ? 'iOS' : 'Android و iOS');
}

function mobileAccessoryFeatures({ name, drawing, pick, add, country }: Writer) {
  if (drawing === 'cable') add('طول', fromName(name, /طول (\S+ متر)/));
  // The pattern captures the figure with milliampere, so the hour word is added here; the optional
  // call leaves a failed match undefined.
  if (drawing === 'powerbank')
    add('ظرفیت', fromName(name, /ظرفیت (\S+ میلی‌آمپر)/)?.concat(' ساعت'));
  if (drawing === 'charger') add('توان خروجی', fromName(name, /توان (\S+ وات)/));
  if (drawing === 'earbuds' || drawing === 'speaker') add('نوع اتصال', 'بلوتوث ۵٫۳');
  // Cases have no connector: undefined drops the row and skips the draw.
  add('رابط', drawing === 'case' ? undefined : pick(['USB-C', 'USB-C و USB-A']));
  add('کشور سازنده', country(['چین']));
}

function laptopFeatures({ variant, apple, inches, pick, add }: Writer) {
  add(
    'پردازنده',
    apple ? 'Apple M2' : pick(['Intel Core i5', 'Intel Core i7', 'AMD Ryzen 5', 'AMD Ryzen 7']),
  );
  add(
    'پردازنده گرافیکی',
    apple ? 'یکپارچه' : pick(['Intel Iris Xe', 'NVIDIA RTX 3050', 'NVIDIA RTX 4060']),
  );
  add('حافظه رم', fromName(variant, /رم (\S+ \S+)/));
  // inches comes from buildFeatures, which reads the word before the inch unit in the name; no
  // match means no row.
  add('اندازه صفحه نمایش', inches ? `${inches} اینچ` : undefined);
  add('سیستم عامل', apple ? 'macOS' : pick(['Windows 11', 'بدون سیستم عامل']));
  add('وزن', apple ? '۱٫۲۴ کیلوگرم' : pick(['۱٫۶ کیلوگرم', '۱٫۷ کیلوگرم', '۲٫۳ کیلوگرم']));
}

function computerAccessoryFeatures({ name, pick, add, country }: Writer) {
  add('نوع اتصال', /بی‌سیم/.test(name) ? 'بی‌سیم' : pick(['باسیم', 'USB']));
  add('سازگار با', 'Windows و macOS');
  add('کشور سازنده', country(['چین']));
}

function monitorFeatures({ name, pick, add }: Writer) {
  add('اندازه صفحه نمایش', fromName(name, /سایز (\S+ اینچ)/));
  add('نوع پنل', pick(['IPS', 'VA']));
  // A gaming name fixes 165 Hz; other monitors draw a lower rate.
  add('نرخ نوسازی', /گیمینگ/.test(name) ? '۱۶۵ هرتز' : pick(['۶۰ هرتز', '۷۵ هرتز']));
  add('وضوح تصویر', 'Full HD');
}

function tvFeatures({ name, brand, pick, add, country }: Writer) {
  const smart = /هوشمند/.test(name);
  add('اندازه صفحه نمایش', fromName(name, /سایز (\S+ اینچ)/));
  add('کیفیت تصویر', pick(['4K', 'Full HD']));
  add('هوشمند', smart ? 'دارد' : 'ندارد');
  // Non-smart sets get no operating system row. Brands outside the small table fall back to
  // Android TV.
  if (smart)
    add(
      'سیستم عامل',
      { samsung: 'Tizen', lg: 'webOS', xiaomi: 'Google TV' }[brand ?? ''] ?? 'Android TV',
    );
  add('کشور سازنده', country(['ایران']));
}

function applianceFeatures({ name, drawing, category, pick, add, country }: Writer) {
  if (category === 'washing-machine') add('ظرفیت', fromName(name, /ظرفیت (\S+ کیلوگرم)/));
  const big = category === 'refrigerator' || category === 'washing-machine';
  // The category is tested before the drawing. Robot and stick vacuums get 40 or 75 watts in place
  // of the 800 to 2,000 drawn for the remaining appliances.
  add(
    'توان مصرفی',
    category === 'refrigerator'
      ? pick(['۱۲۰ وات', '۱۵۰ وات'])
      : category === 'washing-machine'
        ? pick(['۲۰۰۰ وات', '۲۲۰۰ وات'])
        : drawing === 'robotVacuum' || drawing === 'stickVacuum'
          ? pick(['۴۰ وات', '۷۵ وات'])
          : pick(['۸۰۰ وات', '۱۴۰۰ وات', '۲۰۰۰ وات']),
  );
  if (big) add('رده انرژی', pick(['A', 'A+', 'A++']));
  if (drawing === 'robotVacuum' || drawing === 'stickVacuum')
    add('عمر باتری', pick(['۶۰ دقیقه', '۹۰ دقیقه']));
  if (big)
    add(
      'ابعاد',
      category === 'refrigerator' ? '۷۰ × ۶۵ × ۱۸۰ سانتی‌متر' : '۶۰ × ۶۰ × ۸۵ سانتی‌متر',
    );
  add('کشور سازنده', country(['ایران', 'چین']));
}

function kitchenwareFeatures({ drawing, pick, add, country }: Writer) {
  // The drawing settles the material where it has an entry; the right side of ?? runs for the rest
  // alone, so listed drawings use no draw.
  add(
    'جنس',
    {
      pot: 'گرانیت',
      pan: 'آلومینیوم با پوشش نچسب',
      knives: 'استیل',
      flask: 'استیل',
      dishes: 'چینی',
      kettle: 'استیل',
    }[drawing as string] ?? pick(['استیل', 'سرامیک']),
  );
  add('کشور سازنده', country(['ایران', 'ترکیه', 'چین']));
}

function groceryFeatures({ drawing, category, pick, add, country }: Writer) {
  const packing: Partial<Record<Drawing, string>> = {
    milk: 'پاکت',
    carton: 'پاکت',
    bottle: 'بطری',
    detergent: 'بطری',
    can: 'قوطی',
    sack: 'کیسه',
    chips: 'بسته',
    tub: 'ظرف پلاستیکی',
    jar: 'شیشه',
    box: 'جعبه',
    pasta: 'بسته',
    biscuit: 'بسته',
    chocolate: 'بسته',
    candy: 'بسته',
    dates: 'جعبه',
    tissue: 'جعبه',
  };
  // A drawing without an entry is described as a packet.
  add('نوع بسته‌بندی', packing[drawing] ?? 'بسته');
  add('شرایط نگهداری', category === 'dairy' ? 'در یخچال' : 'در جای خشک و خنک');
  add(
    'ماندگاری',
    category === 'dairy' ? pick(['۷ روز', '۲۰ روز']) : pick(['۶ ماه', '۱۲ ماه', '۱۸ ماه']),
  );
  add('کشور سازنده', country(['ایران']));
}

function clothingFeatures({ name, drawing, pick, add, country }: Writer) {
  // The first fabric word found wins, so a name with both denim and cotton is denim; a draw
  // happens when none matches.
  add(
    'جنس',
    /جین/.test(name)
      ? 'جین'
      : /کتان/.test(name)
        ? 'کتان'
        : /نخی/.test(name)
          ? 'نخ پنبه'
          : /بافت|پلیور/.test(name)
            ? 'پشم'
            : pick(['نخ پنبه', 'پلی‌استر']),
  );
  // Other drawings get no collar row, and a shirt's collar is fixed.
  if (['tshirt', 'shirt', 'jacket', 'onesie'].includes(drawing))
    add('نوع یقه', drawing === 'shirt' ? 'انگلیسی' : pick(['گرد', 'هفت']));
  add('کشور سازنده', country(['ایران', 'ترکیه']));
  add('راهنمای شستشو', pick(['شستشو با آب سرد', 'شستشو با ماشین تا ۳۰ درجه']));
}

function shoesFeatures({ name, pick, add, country }: Writer) {
  add('جنس رویه', pick(['پارچه مش', 'چرم مصنوعی', 'چرم طبیعی']));
  add('جنس زیره', pick(['لاستیک', 'فوم EVA']));
  // Running and walking words are tested before the formal one; with neither, the shoe is for
  // daily use.
  add('کاربرد', /دویدن|پیاده‌روی/.test(name) ? 'ورزشی' : /مجلسی/.test(name) ? 'مجلسی' : 'روزمره');
  add('کشور سازنده', country(['ایران', 'چین']));
}

function bagOrAccessoryFeatures({ name, drawing, add, country }: Writer) {
  // Natural leather has to be tested first, since the plain leather pattern also matches such
  // names and would lose the detail.
  add(
    'جنس',
    /چرم طبیعی/.test(name)
      ? 'چرم طبیعی'
      : /چرم/.test(name)
        ? 'چرم'
        : drawing === 'wristwatch'
          ? 'استیل'
          : drawing === 'sunglasses'
            ? 'فلز و پلی‌کربنات'
            : 'پارچه ضدآب',
  );
  add('کشور سازنده', country(['ایران', 'چین', 'ترکیه']));
}

function bookFeatures({ name, variant, pick, add }: Writer) {
  // Takes the text from the author word to the end of the name, else from the editor word, else
  // 'unknown'. The person must therefore come last in the name.
  add('نویسنده', fromName(name, / اثر (.+)$/) ?? fromName(name, /به تصحیح (.+)$/) ?? 'ناشناس');
  add('تعداد صفحات', pick(['۱۶۸', '۲۴۰', '۳۵۲', '۴۸۸', '۸۹۶']));
  add('قطع', pick(['رقعی', 'وزیری', 'پالتویی']));
  add('نوع جلد', /جلد سخت/.test(variant) ? 'سخت' : 'شومیز');
}

function stationeryFeatures({ name, add, country }: Writer) {
  // Takes the word before a piece, colour or sheet count: '۱۲ رنگ' gives '۱۲'. Without one the
  // count is one.
  add('تعداد', fromName(name, /(\S+) (?:عددی|رنگ|برگ)/) ?? '۱');
  add('کشور سازنده', country(['ایران', 'چین']));
}

function beautyFeatures({ name, category, pick, add, country }: Writer) {
  // Perfume and personal care get no skin-type row.
  if (category === 'skin-care' || category === 'makeup')
    add(
      'مناسب برای',
      /چرب/.test(name) ? 'پوست چرب' : pick(['انواع پوست', 'پوست خشک', 'پوست حساس']),
    );
  add('حجم', fromName(name, /حجم (\S+ میلی‌لیتر)/));
  if (category === 'perfume') add('گروه بویایی', pick(['گرم و تند', 'گلی', 'چوبی', 'مرکباتی']));
  add('کشور سازنده', country(['ایران', 'فرانسه', 'آلمان']));
}

function sportGearFeatures({ drawing, pick, add, country }: Writer) {
  add(
    'جنس',
    {
      football: 'چرم مصنوعی',
      basketball: 'لاستیک',
      volleyball: 'چرم مصنوعی',
      tent: 'پلی‌استر',
      sleepingBag: 'پلی‌استر',
      dumbbell: 'چدن با روکش لاستیکی',
      flask: 'استیل',
    }[drawing as string] ?? pick(['فلز', 'پلاستیک', 'فوم']),
  );
  add('مناسب برای', pick(['مبتدی', 'حرفه‌ای', 'همه سطوح']));
  add('کشور سازنده', country(['چین', 'تایوان', 'ایران']));
}

function toyFeatures({ name, drawing, pick, add, country }: Writer) {
  add('رده سنی', pick(['۳ سال به بالا', '۶ سال به بالا', '۸ سال به بالا', '۱۲ سال به بالا']));
  add(
    'جنس',
    drawing === 'teddy'
      ? 'پارچه'
      : drawing === 'toyCar'
        ? 'فلز'
        : drawing === 'jenga' || drawing === 'drawingBoard'
          ? 'چوب'
          : 'پلاستیک',
  );
  // A count in the name wins. Brick sets without one draw a count, and other toys lose the row.
  add(
    'تعداد قطعات',
    fromName(name, /(\S+) تکه/) ?? (drawing === 'bricks' ? pick(['۷۹۰', '۴۸۴', '۶۶۹']) : undefined),
  );
  add('کشور سازنده', country(['چین']));
}

function toolFeatures({ name, drawing, pick, add, country }: Writer) {
  // Checked in order: watts in the name, voltage for cordless tools, no row for hand tools, then a
  // drawn wattage. A cordless tool whose name states watts shows the watts.
  add(
    'توان',
    fromName(name, /(\S+ وات)/) ??
      (/شارژی/.test(name)
        ? pick(['۱۲ ولت', '۱۸ ولت'])
        : ['wrench', 'screwdrivers', 'toolbox', 'ladder'].includes(drawing)
          ? undefined
          : pick(['۵۵۰ وات', '۸۰۰ وات'])),
  );
  // Uses the same hand-tool list as the row above; a drawing added here belongs there as well, or
  // a hand tool would show a drawn power figure.
  add(
    'نوع',
    /شارژی/.test(name)
      ? 'شارژی'
      : ['wrench', 'screwdrivers', 'toolbox', 'ladder'].includes(drawing)
        ? 'دستی'
        : 'برقی',
  );
  add('کشور سازنده', country(['چین', 'ایران']));
}

/**
 * Keys have to equal the leaf.slug values passed by buildCatalog, two of which are in Persian. A
 * category with no entry gets an empty table.
 */
const FEATURES_BY_CATEGORY: Record<string, (w: Writer) => void> = {
  'mobile-phone': phoneFeatures,
  tablet: tabletFeatures,
  'smart-watch': smartWatchFeatures,
  'mobile-accessories': mobileAccessoryFeatures,
  laptop: laptopFeatures,
  'computer-accessories': computerAccessoryFeatures,
  monitor: monitorFeatures,
  tv: tvFeatures,
  refrigerator: applianceFeatures,
  'washing-machine': applianceFeatures,
  'vacuum-cleaner': applianceFeatures,
  'kitchen-appliances': applianceFeatures,
  kitchenware: kitchenwareFeatures,
  dairy: groceryFeatures,
  beverages: groceryFeatures,
  groceries: groceryFeatures,
  snacks: groceryFeatures,
  detergents: groceryFeatures,
  'men-clothing': clothingFeatures,
  'women-clothing': clothingFeatures,
  'kids-clothing': clothingFeatures,
  shoes: shoesFeatures,
  'bags-accessories': bagOrAccessoryFeatures,
  'کتاب-چاپی': bookFeatures,
  'لوازم-التحریر': stationeryFeatures,
  makeup: beautyFeatures,
  'skin-care': beautyFeatures,
  perfume: beautyFeatures,
  'personal-care': beautyFeatures,
  fitness: sportGearFeatures,
  'balls-rackets': sportGearFeatures,
  camping: sportGearFeatures,
  toys: toyFeatures,
  tools: toolFeatures,
};

export function buildFeatures(r: () => number, input: FeatureInput): Feature[] {
  // About 7% of products have an empty table, whatever their category.
  if (r() < 0.07) return [];
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];
  const { brand, name } = input;
  const out: Feature[] = [];
  FEATURES_BY_CATEGORY[input.category]?.({
    ...input,
    apple: brand === 'apple',
    inches: fromName(name, /(\S+) اینچ/),
    pick,
    add: (label, value) => {
      // Drops empty as well as undefined values, so no label goes out without a value.
      if (value) out.push({ label, value });
    },
    // A listed brand settles the country without a draw.
    country: (fallback) => (brand && COUNTRY[brand]) ?? pick(fallback),
  });
  return out;
}
