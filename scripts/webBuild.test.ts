/**
 * The web build's own parts: the install manifest and its icons, the characters the cut faces
 * keep, and the service worker's choice of files and its byte budget for pictures.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import sharp from 'sharp';

/**
 * Also the working directory of the snippets: node resolves the relative imports of `-e` code from
 * there, so './scripts/…' works.
 */
const ROOT = join(__dirname, '..');

/** Runs an ES module snippet in the project (the build scripts are ES modules); its JSON. */
function run<T>(code: string): T {
  // No shell is involved, so the snippet needs no quoting. It must write its JSON and nothing else
  // to stdout, or the parse below fails; a snippet that throws makes execFileSync throw too.
  const out = execFileSync('node', ['--input-type=module', '-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

/**
 * Walks the folder recursively. Test files need their own pattern, since extname gives '.ts' for
 * 'a.test.ts' as well.
 */
function filesUnder(dir: string, exts: string[]): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return filesUnder(p, exts);
    return exts.includes(extname(p)) && !/\.test\.tsx?$/.test(p) ? [p] : [];
  });
}

describe('the install manifest and icons', () => {
  let out: string;
  let head: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'kestaro-install-'));
    // JSON.stringify turns the path into a valid string literal inside the snippet, backslashes
    // and quotes included. The files land in `out` for the tests below to read; the snippet's
    // result is the markup for the page's head.
    head = run<string>(
      `import { writeInstallFiles } from './scripts/webInstall.mjs';
       process.stdout.write(JSON.stringify(await writeInstallFiles(${JSON.stringify(out)})));`,
    );
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('names the shop in Persian, right to left, standalone, in the palette colours', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'کستارو',
      short_name: 'کستارو',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">');
  });

  it('has each icon it lists at its size, the maskable one with room around the letter', async () => {
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'));
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    // The apple-touch icon is linked from the head and is not among the manifest's icons, so it is
    // added here to have its size checked too.
    for (const icon of [...icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const meta = await sharp(join(out, icon.src)).metadata();
      // The src stands on both sides so that a failure names the icon.
      expect([icon.src, `${meta.width}x${meta.height}`]).toEqual([icon.src, icon.sizes]);
    }
    // the outer tenth of the maskable icon is the icon's ground only
    const { data, info } = await sharp(join(out, 'icons/maskable-512.png'))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, info.channels bytes each, in an image 512 wide. With 4 channels,
    // at(256, 40) starts at byte (40 * 512 + 256) * 4 = 82944; only the first three bytes are
    // taken, so alpha is not compared.
    const at = (x: number, y: number) => [
      ...data.subarray((y * 512 + x) * info.channels, (y * 512 + x) * info.channels + 3),
    ];
    const ground = at(0, 0);
    // The middle of each side, 40 pixels in (471 = 511 - 40), which is inside the outer tenth of
    // about 51 pixels. The corner pixel serves as the ground colour.
    for (const [x, y] of [
      [256, 40],
      [40, 256],
      [471, 256],
      [256, 471],
    ])
      expect(at(x, y)).toEqual(ground);
  });
});

describe('the cut text faces', () => {
  // Runs while the tests are being collected, so an error in the snippet fails the whole file and
  // not a single test. The Set splits the returned string by code point, as the loops below do.
  const kept = new Set(
    run<string>(
      `import { faceCharacters } from './scripts/webPage.mjs';
       process.stdout.write(JSON.stringify(faceCharacters()));`,
    ),
  );

  it('keep every character of the app texts and the catalog, ZWNJ and both digit sets', () => {
    const sources = [
      ...filesUnder(join(ROOT, 'components'), ['.ts', '.tsx']),
      ...filesUnder(join(ROOT, 'utils'), ['.ts']),
      ...filesUnder(join(ROOT, 'devserver', 'seed'), ['.ts']),
    ];
    // Code point to file; a character missing from several files keeps the last one read.
    const missing = new Map<string, string>();
    for (const file of sources) {
      // comments are not shown
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
      // Only block comments and lines that are wholly a comment were cut, so characters in a
      // comment after code still have to be kept.
      for (const ch of code) {
        // what the sources write outside the Latin range is what the app can show
        if (ch.codePointAt(0)! > 0x7e && !kept.has(ch) && !/\s/.test(ch)) {
          // Padded to four digits: é would be listed as U+00e9.
          missing.set(`U+${ch.codePointAt(0)!.toString(16).padStart(4, '0')}`, file);
        }
      }
    }
    // Compared as an object so that a failure lists each missing character with its file.
    expect(Object.fromEntries(missing)).toEqual({});
    // The scan above skips everything up to 0x7e, so the Latin digits are checked only here; the
    // others must be kept even if no source writes them.
    for (const ch of '\u200c۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩0123456789«»،؛؟٪')
      expect([ch, kept.has(ch)]).toEqual([ch, true]);
  });
});

describe("the worker's files", () => {
  it('keeps at install what the page loads, and leaves the later files to their first use', () => {
    const out = mkdtempSync(join(tmpdir(), 'kestaro-worker-'));
    try {
      const js = join(out, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      // The page below loads the first two; the other two are named by no script tag, which is
      // what makes them later files.
      for (const name of [
        'entry-1a.js',
        '__common-2b.js',
        'routeScreens-3c.js',
        'formSchemas-4d.js',
      ])
        writeFileSync(join(js, name), '');
      // A source map beside the scripts: the exact comparison of `later` fails if it is taken for
      // one.
      writeFileSync(join(js, 'entry-1a.js.map'), '');
      // One tag has defer after src and the other before it, so both spellings must be recognised.
      // config.js is loaded by the page too, yet must stay out of the kept files.
      writeFileSync(
        join(out, 'index.html'),
        '<head><script src="/config.js?v=1"></script></head><body>' +
          '<script src="/_expo/static/js/web/__common-2b.js" defer></script>' +
          '<script defer src="/_expo/static/js/web/entry-1a.js"></script></body>',
      );
      const { kept, later } = run<{ kept: string[]; later: string[] }>(
        `import { keptFiles, laterScripts } from './scripts/offlineWorker.mjs';
         const out = ${JSON.stringify(out)};
         process.stdout.write(JSON.stringify({ kept: keptFiles(out), later: laterScripts(out) }));`,
      );
      // Other entries may be present. The faces are expected as a pattern, not as file names, and
      // no such folder exists in this output.
      expect(kept).toEqual(
        expect.arrayContaining([
          'index.html',
          '_expo/static/js/web/__common-2b.js',
          '_expo/static/js/web/entry-1a.js',
          'assets/faces/*.woff2',
        ]),
      );
      expect(kept.filter((f) => /routeScreens|formSchemas|icons\/\*\.png|config/.test(f))).toEqual(
        [],
      );
      // An exact match, order included: formSchemas comes first although it was written last.
      expect(later).toEqual([
        '_expo/static/js/web/formSchemas-4d.js',
        '_expo/static/js/web/routeScreens-3c.js',
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("the worker's picture budget", () => {
  /**
   * Entries stored oldest first, by [size, whether the answer says its length]; which remain
   * after a picture is stored.
   */
  function afterUpdate(entries: [number, boolean][]): string[] {
    return run<string[]>(
      `import { byteBudget } from './scripts/offlineWorker.mjs';
       const entries = ${JSON.stringify(entries)}.map(([size, said], i) => ({ url: 'p' + i, size, said }));
       const cache = {
         keys: async () => entries.map((e) => e.url),
         match: async (url) => {
           const e = entries.find((x) => x.url === url);
           return e && (e.said
             ? new Response(null, { headers: { 'content-length': String(e.size) } })
             : new Response(new Uint8Array(e.size)));
         },
         delete: async (url) => { entries.splice(entries.findIndex((x) => x.url === url), 1); return true; },
       };
       globalThis.caches = { open: async () => cache };
       await byteBudget.cacheDidUpdate({ cacheName: 'kestaro-pictures' });
       process.stdout.write(JSON.stringify(entries.map((e) => e.url)));`,
    );
  }
  const MB = 1024 * 1024;

  // Together the rows place the budget at 20 MB or more but below 26 MB: 10 + 10 stays, 20 + 6
  // loses p0. In that third row, counting the unstated length as 0 would give 6 MB and wrongly
  // keep p0. In the last row 30 MB is past the budget alone, but the newest entry is exempt.
  it.each<[string, [number, boolean][], string[]]>([
    [
      'keeps all within the budget',
      [
        [10 * MB, true],
        [10 * MB, true],
      ],
      ['p0', 'p1'],
    ],
    [
      'drops the oldest first past it',
      [
        [10 * MB, true],
        [10 * MB, true],
        [10 * MB, true],
      ],
      ['p1', 'p2'],
    ],
    [
      'measures an answer that does not say its length',
      [
        [20 * MB, false],
        [6 * MB, true],
      ],
      ['p1'],
    ],
    ['never drops the picture just stored', [[30 * MB, true]], ['p0']],
  ])('%s', (_, entries, left) => {
    expect(afterUpdate(entries)).toEqual(left);
  });
});
