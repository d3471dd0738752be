/*
 * Tests the catalog's pictures from both ends: the drawing functions are called directly for
 * repeatable bytes, and the media routes are asked over HTTP for names, widths, formats and
 * caching. Further tests compare the seeded products' attributes with their brands and names. All
 * of them share one server, one seeded catalog and one picture cache, so a test that changes a
 * counter, a hook or the cache limit sets its own starting state first.
 */
import { bannerPicture, productPicture } from './media';
import { ENTRY_BYTES, limitPictureCache } from './routes/media';
import { catalog } from './seed/catalog';
import { productDrawing } from './drawings/choice';
import { control, enc, startTestServer } from './testServer';

import { request } from 'node:http';
import { connect } from 'node:net';

import sharp from 'sharp';

/** Picture requests as the server sees them: each arrival, and how many answers went out. */
const pictures = { onArrive: null as null | (() => void), sent: 0 };
/**
 * Both observers are attached before the server listens. They sit at opposite ends of a request:
 * the raw "request" event fires on arrival, before routing, and onSend just before an answer
 * leaves. The difference between the two counts is the work still waiting.
 */
const { api, server } = startTestServer({
  beforeListen: (app) => {
    app.server.on('request', (req) => {
      if (req.url?.startsWith('/media/')) pictures.onArrive?.();
    });
    app.addHook('onSend', async (req) => {
      if (req.url.startsWith('/media/')) pictures.sent++;
    });
  },
});

/** GETs of `paths` written at once on one connection; resolves with all that came back. */
function pipelined(paths: string[]): Promise<string> {
  // With three paths, the first two requests end in a blank line and the third also asks for
  // "Connection: close". The server then hangs up after the last answer, and that close resolves
  // the promise; on a kept-alive connection it would stay pending. The list must not be empty, or
  // no close is requested.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () =>
      socket.write(
        paths
          .map(
            (p, k) =>
              `GET /media/${p} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
              (k === paths.length - 1 ? 'Connection: close\r\n\r\n' : '\r\n'),
          )
          .join(''),
      ),
    );
    let answer = '';
    // Decoding as latin1 maps each byte to one character, so picture bytes split across chunks
    // cannot garble the status lines that are counted later.
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { w: number; h: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  // After the 8-byte signature come the chunk's length (bytes 8 to 11) and its type (12 to 15), so
  // the big-endian width starts at 16 and the height at 20.
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

async function picture(url: string, accept?: string) {
  // Without `accept` the header is left to fetch, whose default is a bare wildcard; that must not
  // be enough to get WebP.
  const res = await fetch(url, accept === undefined ? {} : { headers: { Accept: accept } });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    vary: res.headers.get('vary'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('catalog pictures', () => {
  it.each([
    ['a product', (home: any) => home.amazing_products[0].image, { w: 400, h: 400 }],
    ['a category', (home: any) => home.categories[0].image, { w: 160, h: 160 }],
    [
      'a brand',
      (home: any) => home.brands.find((b: { logo: string | null }) => b.logo).logo,
      { w: 224, h: 160 },
    ],
    ['a banner', (home: any) => home.banners[0].image, { w: 960, h: 360 }],
  ])('%s is a PNG of its size, the same bytes every time', async (_what, address, size) => {
    const home = (await api('/home')).body.data;
    const url = address(home) as string;
    const first = await picture(url);
    expect(first.status).toBe(200);
    expect(first.type).toBe('image/png');
    expect(pngSize(first.bytes)).toEqual(size);
    // a reset rebuilds the catalog from its seed: the picture does not change
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect((await picture(url)).bytes.equals(first.bytes)).toBe(true);
  });

  it('draws the same design to the same bytes, and another design to others', async () => {
    const design = { drawing: 'robotVacuum' as const, colour: '#FF6900', view: 1, mark: 'Xiaomi' };
    const a = await productPicture(design);
    // These calls bypass the routes and their cache, so equal bytes mean that the drawing itself
    // is repeatable.
    expect((await productPicture(design)).equals(a)).toBe(true);
    // Views 1 and 2 differ in offset, scale and turn. Views wrap after four, so 5 would draw the
    // same as 1.
    expect((await productPicture({ ...design, view: 2 })).equals(a)).toBe(false);
    expect(pngSize(a)).toEqual({ w: 400, h: 400 });
    const banner = { drawing: 'phone' as const, from: '#EF394E', to: '#FF7A45', subtitle: '' };
    // Persian words are drawn: two titles give two pictures
    const [forty, thirty] = await Promise.all([
      bannerPicture({ ...banner, title: 'تا ۴۰٪ تخفیف' }),
      bannerPicture({ ...banner, title: 'تا ۳۰٪ تخفیف' }),
    ]);
    // The titles differ in a single digit. Equal buffers would mean the words were not drawn at
    // all, as happens when the bundled font fails to load, since system fonts are switched off.
    expect(forty.equals(thirty)).toBe(false);
  });

  it('has one name per picture: other spellings of it are not found', async () => {
    const p = catalog.get().products.find((x) => x.hasImage && x.id >= 10)!;
    const c = catalog.get().categories.find((x) => x.image)!;
    const media = `${server.base}/media`;
    // The proper spellings must succeed first; otherwise the 404s below would prove nothing.
    expect((await picture(`${media}/products/${p.id}-0.png`)).status).toBe(200);
    expect((await picture(`${media}/categories/${c.id}.png`)).status).toBe(200);
    // Gallery views count from 0: a product with 3 pictures has views 0 to 2, so the name ending
    // in `p.pictures` is one past the last.
    for (const alias of [
      `products/0${p.id}-0.png`,
      `products/00${p.id}-0.png`,
      `products/${p.id}.png`,
      `products/${p.id}-${p.pictures}.png`,
      `categories/0${c.id}.png`,
      `categories/${c.id}-0.png`,
      `categories/${c.id}-3.png`,
    ]) {
      // The alias is compared along with the status so that a failure names the spelling that
      // caused it.
      expect([alias, (await picture(`${media}/${alias}`)).status]).toEqual([alias, 404]);
    }
  });

  const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

  it.each([
    ['a browser, a width between steps', 'webp', CHROME, '300', 320],
    ["Android's loader, a step's own width", 'webp', 'image/webp,image/*;q=0.8', '480', 480],
    ['a client that names no WebP', 'png', 'image/png,image/*', '300', 320],
    ['a client that refuses WebP', 'png', 'image/webp;q=0, image/*', '300', 320],
    ['no Accept at all', 'png', undefined, '100', 160],
    ['a width above the largest step', 'webp', CHROME, '5000', 1280],
    ['no width: the design size', 'webp', CHROME, undefined, 960],
  ])('%s gets %s', async (_what, format, accept, w, width) => {
    const banner = catalog.get().banners.find((b) => b.image)!;
    const url = `${server.base}/media/banners/${banner.id}.png${w ? `?w=${w}` : ''}`;
    const got = await picture(url, accept);
    // Vary is expected on PNG answers too: one URL has two possible bodies, and a cache that
    // ignored Accept could hand WebP to a client that did not ask for it.
    expect([got.status, got.type, got.vary]).toEqual([200, `image/${format}`, 'Accept']);
    const meta = await sharp(got.bytes).metadata();
    // The height keeps the 960 by 360 proportion, so a width of 320 gives 120 and 1280 gives 480.
    expect([meta.format, meta.width, meta.height]).toEqual([format, width, (width * 360) / 960]);
  });

  it('a width and the step it rounds to give the same picture', async () => {
    const p = catalog.get().products.find((x) => x.hasImage)!;
    const url = `${server.base}/media/products/${p.id}-0.png`;
    // 161 is just past the 160 step, so it must round up to 320 and not to the nearer 160.
    const [between, step] = await Promise.all([
      picture(`${url}?w=161`, CHROME),
      picture(`${url}?w=320`, CHROME),
    ]);
    expect(between.bytes.equals(step.bytes)).toBe(true);
  });

  it('other spellings of a width are not found, nor are other names asked at a width', async () => {
    const c = catalog.get().categories.find((x) => x.image)!;
    const media = `${server.base}/media`;
    // A width between steps is accepted, but only as a plain positive decimal given once. The last
    // two rows pair a good width with a bad name, so asking for a width must not skip the name
    // check.
    for (const alias of [
      `categories/${c.id}.png?w=0`,
      `categories/${c.id}.png?w=-160`,
      `categories/${c.id}.png?w=0160`,
      `categories/${c.id}.png?w=160.0`,
      `categories/${c.id}.png?w=1e3`,
      `categories/${c.id}.png?w=160px`,
      `categories/${c.id}.png?w=`,
      `categories/${c.id}.png?w=160&w=320`,
      `categories/0${c.id}.png?w=160`,
      `categories/${c.id}-0.png?w=160`,
    ]) {
      expect([alias, (await picture(`${media}/${alias}`, CHROME)).status]).toEqual([alias, 404]);
    }
  });

  it('answers the health check while pictures are being drawn', async () => {
    // Taken from the end of the catalog, away from the products that the tests above pick with
    // `find`, so that most of these pictures still have to be drawn.
    const names = catalog
      .get()
      .products.filter((p) => p.hasImage)
      .flatMap((p) => Array.from({ length: p.pictures }, (_, k) => `products/${p.id}-${k}.png`))
      .slice(-300);
    // the check goes out once the server holds every picture request
    let allArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (allArrived = resolve));
    let seen = 0;
    // Set before the sockets open, or early arrivals would go uncounted. It resolves exactly once,
    // when the last expected request comes in.
    pictures.onArrive = () => ++seen === names.length && allArrived();
    pictures.sent = 0;
    const sockets = [0, 1, 2].map((i) => pipelined(names.filter((_, k) => k % 3 === i)));
    await arrived;
    const health = await fetch(`${server.base}/api/v1/health`);
    // Read before the sockets are awaited; afterwards the count would include every picture and
    // the comparison below would fail.
    const sentBefore = pictures.sent;
    expect(health.status).toBe(200);
    const answers = (await Promise.all(sockets)).join('');
    pictures.onArrive = null;
    expect(answers.match(/HTTP\/1\.1 200 OK/g)).toHaveLength(names.length);
    // Fewer answers than requests had gone out when the health check returned, so it did not have
    // to wait for the whole queue.
    expect(sentBefore).toBeLessThan(names.length);
  });

  it.each([
    ['جاروبرقی رباتیک شیائومی مدل Robot Vacuum S10', 'vacuum-cleaner', 'robotVacuum'],
    ['جاروبرقی بوش مدل BGS41', 'vacuum-cleaner', 'vacuum'],
    ['مت یوگا ضخامت ۸ میلی‌متر', 'fitness', 'mat'],
    ['دستکش بدنسازی آدیداس', 'fitness', 'gloves'],
    ['رژ لب مایع میبلین مدل SuperStay Matte Ink', 'makeup', 'lipstick'],
    ['مایع ظرفشویی گلرنگ حجم ۷۵۰ میلی‌لیتر', 'detergents', 'detergent'],
    ['یخچال و فریزر اسنوا مدل S8-2350', 'refrigerator', 'fridge'],
    ['سرخ‌کن بدون روغن فیلیپس مدل HD9252', 'kitchen-appliances', 'airfryer'],
    ['توپ بسکتبال نایکی مدل Everyday', 'balls-rackets', 'basketball'],
    ['کتاب بوف کور اثر صادق هدایت', 'کتاب-چاپی', 'book'],
  ])('%s (in %s) is drawn as %s', (name, category, drawing) => {
    // The kind passed is "appliance" even for the book and the lipstick, so the expected drawing
    // has to come from the name or the category. Rows that share a category show that the name
    // decides between them.
    expect(productDrawing(name, category, 'appliance')).toBe(drawing);
  });

  it('banners carry Persian words only', () => {
    for (const b of catalog.get().banners) {
      // The renderer lays a mixed line out left to right, which would scramble a Persian title.
      // Persian digits such as ۴۰ pass this pattern; Latin letters and ASCII digits do not.
      expect(`${b.title} ${b.subtitle}`).not.toMatch(/[A-Za-z0-9]/);
    }
  });
});

/** GET of an API path with the Host header a phone on the network sends. */
function getAs(host: string, path: string): Promise<any> {
  return new Promise((resolve, reject) => {
    // The connection goes to loopback while the Host header claims another address, which is what
    // the server builds its picture links from.
    const req = request(
      { host: '127.0.0.1', port: server.port, path, headers: { Host: host } },
      (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve(JSON.parse(body)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('a phone on the network', () => {
  it('is given pictures at the address it reached the server by', async () => {
    const desk = '192.168.1.20:4000';
    const home = (await getAs(desk, '/api/v1/home')).data;
    const banner: string = home.banners[0].image;
    expect(banner.startsWith(`http://${desk}/media/banners/`)).toBe(true);
    // same origin as the API the app was built against: the app asks it at its width
    const got = await picture(`${server.base}${banner.slice(`http://${desk}`.length)}?w=1280`);
    expect([got.status, got.type]).toEqual([200, 'image/png']);
  });
});

describe('kept pictures', () => {
  afterAll(() => limitPictureCache());

  it('are bounded in bytes and let the least recently asked go first', async () => {
    const [a, b, c, d] = catalog
      .get()
      .categories.filter((x) => x.image)
      .slice(0, 4)
      .map((x) => `${server.base}/media/categories/${x.id}.png?w=320`);
    const ask = async (url: string) => {
      const res = await fetch(url);
      const size = (await res.arrayBuffer()).byteLength;
      return { cache: res.headers.get('x-cache'), size };
    };
    // A limit of 0 drops what earlier tests left behind, and the larger one then makes room.
    // Without the first call, the "miss" expected below could be a hit.
    limitPictureCache(0);
    limitPictureCache(64 * 1024 * 1024);
    const sizes = new Map<string, number>();
    // Asked one after another, so the order of use is a, b, c, d; the second request for a then
    // leaves b as the oldest.
    for (const url of [a, b, c, d]) {
      const got = await ask(url);
      expect(got.cache).toBe('miss');
      sizes.set(url, got.size);
    }
    // asked again, the first is now the last to go
    expect((await ask(a)).cache).toBe('hit');
    // room for three of the four (with what each entry costs besides its bytes)
    limitPictureCache([a, c, d].reduce((sum, url) => sum + sizes.get(url)! + ENTRY_BYTES, 0));
    // These hits are checked before b is asked for: its miss draws it anew, and with no room to
    // spare that could push out one of the three.
    expect(await Promise.all([a, c, d].map(async (url) => (await ask(url)).cache))).toEqual([
      'hit',
      'hit',
      'hit',
    ]);
    expect((await ask(b)).cache).toBe('miss');
  });
});

describe('product attributes', () => {
  type Feature = { label: string; value: string };
  const value = (features: Feature[], label: string) =>
    features.find((f) => f.label === label)?.value;

  it('follow the brand and the kind of product', () => {
    const brands = new Map(catalog.get().brands.map((b) => [b.id, b.key]));
    const categories = new Map(catalog.get().categories.map((c) => [c.id, c.slug]));
    for (const p of catalog.get().products) {
      const slug = categories.get(p.categoryId);
      const apple = p.brandId !== null && brands.get(p.brandId) === 'apple';
      const os = value(p.features, 'سیستم عامل');
      // Built per product because the answer depends on the brand. Other categories have no entry
      // and are skipped, as is a product without an operating system row.
      const expected: Record<string, string> = {
        'mobile-phone': apple ? 'iOS' : 'Android',
        tablet: apple ? 'iPadOS' : 'Android',
      };
      if (os && slug && expected[slug]) expect([p.name, os]).toEqual([p.name, expected[slug]]);
      // Two booleans are compared, so the rule holds both ways: an Apple laptop must say macOS and
      // any other must not.
      if (slug === 'laptop' && os) expect([p.name, os === 'macOS']).toEqual([p.name, apple]);
      const cpu = value(p.features, 'پردازنده');
      if (slug === 'laptop' && cpu) expect([p.name, cpu === 'Apple M2']).toEqual([p.name, apple]);
      if (!apple) expect(p.features.map((f) => f.value)).not.toContain('iOS');
      // what the name says, the table says too
      const inches = /سایز (\S+ اینچ)/.exec(p.name)?.[1];
      // A name containing "سایز ۵۵ اینچ" yields "۵۵ اینچ", which the screen size row must repeat
      // exactly. Products without a table are passed over.
      if (inches && p.features.length) expect(value(p.features, 'اندازه صفحه نمایش')).toBe(inches);
      const author = value(p.features, 'نویسنده');
      if (author && author !== 'ناشناس') expect(p.name).toContain(author);
    }
  });

  it('the product page serves the table the seed holds', async () => {
    const p = catalog.get().products.find((x) => x.features.length > 0)!;
    const { body } = await api(`/products/${enc(p.slug)}`);
    // Stringifying the value gives it the same quotes and escapes as in the serialized body, so it
    // matches as a whole string wherever the page puts it.
    expect(JSON.stringify(body.data)).toContain(JSON.stringify(p.features[0].value));
  });

  it('have Persian labels', () => {
    for (const p of catalog.get().products) {
      // Only labels are held to this; values may be Latin, such as "Apple M2".
      for (const f of p.features) expect(f.label).not.toMatch(/[A-Za-z0-9]/);
    }
  });
});
