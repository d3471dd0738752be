// What the exported web page carries beyond Expo's template, written in after the export:
// - the document's language and direction;
// - the text faces cut to the characters the app can show, declared in the page itself (so the browser asks for them with the HTML, not
//   once the bundle has run) in the style element that expo-font reads, so the app's font loader
//   finds them declared and never adds them a second time;
// - the icon face cut down to the icons the sources name (the whole face is about 390 KB);
// - a static splash in the loading screen's look, over the page until the app draws
//   (components/shell/pageSplash.web.ts takes it away).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { filesUnder } from './webFiles.mjs';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where icon names are written: the app's own code, tests left out. */
const ICON_SOURCES = ['app', 'api', 'hooks', 'store', 'components', 'theme', 'utils'];
/** The family name @expo/vector-icons registers the Ionicons face under. */
const ICON_FAMILY = 'ionicons';

/**
 * Every Ionicons name the sources spell out. Icon names are typed as the face's names, so each
 * one the app can draw stands somewhere as a literal; a literal that only looks like an icon
 * name costs one glyph more.
 */
export function usedIconNames(glyphMap, root = ROOT) {
  const names = new Set();
  for (const dir of ICON_SOURCES) {
    for (const file of filesUnder(join(root, dir))) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
        if (Object.hasOwn(glyphMap, m[2])) names.add(m[2]);
      }
    }
  }
  return [...names].sort();
}

const hashed = (bytes) => createHash('md5').update(bytes).digest('hex');
const href = (out, file) => encodeURI(`/${relative(out, file).split(sep).join('/')}`);

/** Writes the cut icon face into the build; its address. */
async function writeIconFace(out) {
  const { default: subsetFont } = await import('subset-font');
  const base = dirname(require.resolve('@expo/vector-icons/package.json'));
  const vendor = join(base, 'build', 'vendor', 'react-native-vector-icons');
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
  const text = usedIconNames(glyphMap)
    .map((name) => String.fromCodePoint(glyphMap[name]))
    .join('');
  const face = await subsetFont(readFileSync(join(vendor, 'Fonts', 'Ionicons.ttf')), text, {
    targetFormat: 'woff2',
  });
  const dir = join(out, 'assets', 'icons');
  mkdirSync(dir, { recursive: true });
  // the content's hash in the name: the server keeps it for a year
  const file = join(dir, `ionicons.${hashed(face)}.woff2`);
  writeFileSync(file, face);
  return href(out, file);
}

/**
 * What the text faces keep on the web: the characters the app's texts and the catalog's can
 * show. Persian and Arabic letters, their marks and punctuation, both digit sets, the
 * zero-width non-joiner and the other joiners and direction marks, Latin and its common
 * signs. Anything else falls back to the system's face.
 */
export const FACE_RANGES = [
  [0x0020, 0x007e], // Latin
  [0x00a0, 0x00bf], // no-break space, «», ©, °, ·
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // Arabic letters
  [0x0640, 0x0655], // tatweel, more letters, the marks
  [0x0660, 0x066d], // Arabic-Indic digits, ٪ ٫ ٬
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ, LRM, RLM
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x2066, 0x2069], // direction isolates
  [0x2212, 0x2212], // minus sign
  [0x221e, 0x221e], // infinity
];

/**
 * The layout features a browser applies by itself (Arabic joining and ligatures, kerning, mark
 * placement); the faces' optional ones (stylistic sets, fractions, figure styles) are never
 * asked for by the app and are left out.
 */
const FACE_FEATURES = [
  'ccmp',
  'locl',
  'isol',
  'init',
  'medi',
  'fina',
  'rlig',
  'liga',
  'clig',
  'calt',
  'rclt',
  'curs',
  'kern',
  'mark',
  'mkmk',
];

export const faceCharacters = () =>
  FACE_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

/**
 * The text faces by family name, as theme/fontFiles.web.ts lists them, cut to FACE_RANGES from
 * the TrueType files beside them in assets/fonts and written into the build as WOFF2.
 */
async function writeTextFaces(out) {
  const { default: subsetFont } = await import('subset-font');
  const list = readFileSync(join(ROOT, 'theme', 'fontFiles.web.ts'), 'utf8');
  const dir = join(out, 'assets', 'faces');
  mkdirSync(dir, { recursive: true });
  const text = faceCharacters();
  const faces = [];
  for (const m of list.matchAll(
    /'?([\w-]+)'?:\s*require\('[./]*assets\/fonts\/([\w-]+)\.woff2'\)/g,
  )) {
    const [, family, name] = m;
    const face = await subsetFont(
      readFileSync(join(ROOT, 'assets', 'fonts', `${name}.ttf`)),
      text,
      { targetFormat: 'woff2', keepFeatures: FACE_FEATURES },
    );
    const file = join(dir, `${name}.${hashed(face)}.woff2`);
    writeFileSync(file, face);
    faces.push({ family, href: href(out, file) });
  }
  if (faces.length === 0) throw new Error('theme/fontFiles.web.ts lists no WOFF2 faces');
  return faces;
}

/** A text of components/shell/texts.ts, as the shell shows it. */
function shellText(key) {
  const texts = readFileSync(join(ROOT, 'components', 'shell', 'texts.ts'), 'utf8');
  const m = new RegExp(`^\\s*${key}: '([^'\\\\]*)',$`, 'm').exec(texts);
  if (!m) throw new Error(`components/shell/texts.ts has no plain text ${key}`);
  return m[1];
}

const escapeHtml = (s) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The loading screen's geometry and colours (components/shell/loadingLook.ts, theme/tokens.ts),
// so that the app's first screen takes the splash's place without a jump.
const SPLASH_CSS = `
[data-splash]{position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;background:#fff}
[data-splash] .s-stage{position:relative;width:190px;height:190px;margin-bottom:16px;display:flex;align-items:center;justify-content:center}
[data-splash] .s-glow{position:absolute;width:120px;height:120px;border-radius:50%;animation:s-glow 1s ease-in-out infinite alternate}
[data-splash] .s-glow-teal{background:#40C4B4;--x:-18px;--from:.2;--to:.55}
[data-splash] .s-glow-orange{background:#FF9F2D;--x:18px;--from:.55;--to:.2;animation-name:s-glow-back}
[data-splash] .s-ring{position:absolute;box-sizing:border-box;border-radius:50%}
[data-splash] .s-teal{width:132px;height:132px;border:4px solid rgba(64,196,180,.25);border-top-color:#40C4B4;border-right-color:#FF9F2D;opacity:.7;animation:s-turn 2.4s linear infinite}
[data-splash] .s-orange{width:158px;height:158px;border:2px dashed #FF9F2D;opacity:.4;animation:s-turn 2.4s linear infinite reverse}
[data-splash] .s-card{width:96px;height:96px;border-radius:24px;background:#fff;display:flex;align-items:center;justify-content:center;box-shadow:0 4px 10px rgba(0,0,0,.08);animation:s-breath 1s ease-in-out infinite alternate}
[data-splash] .s-card img{width:80px;height:34px;object-fit:contain}
[data-splash] p{margin:0;text-align:center;white-space:pre-wrap}
[data-splash] .s-brand{font:22px "IRANSans-Bold",sans-serif;color:#333}
[data-splash] .s-tagline{margin-top:4px;font:14px "IRANSans-Medium",sans-serif;color:#FF6B36}
[data-splash] .s-message{margin-top:16px;font:14px "IRANSans",sans-serif;color:#666}
[data-splash] .s-dots{margin-top:16px;height:22px;display:flex;flex-direction:row-reverse;gap:8px;align-items:flex-end}
[data-splash] .s-dots i{width:8px;height:8px;border-radius:4px;background:#FF9F2D;opacity:.35;animation:s-dot .6s ease-in-out infinite}
[data-splash] .s-dots i:nth-child(2){background:#40C4B4;animation-delay:.14s}
[data-splash] .s-dots i:nth-child(3){animation-delay:.28s}
@keyframes s-turn{to{transform:rotate(360deg)}}
@keyframes s-glow{from{transform:translateX(var(--x)) scale(.85);opacity:var(--from)}to{transform:translateX(var(--x)) scale(1.15);opacity:var(--to)}}
@keyframes s-glow-back{from{transform:translateX(var(--x)) scale(1.15);opacity:var(--from)}to{transform:translateX(var(--x)) scale(.85);opacity:var(--to)}}
@keyframes s-breath{from{transform:scale(.9)}to{transform:scale(1.06)}}
@keyframes s-dot{50%{transform:translateY(-10px);opacity:1}}
`.trim();

function splashHtml(logoHref) {
  const logo = logoHref ? `<img src="${logoHref}" alt="">` : '';
  return (
    '<div data-splash>' +
    `<div class="s-stage"><div class="s-glow s-glow-teal"></div><div class="s-glow s-glow-orange"></div><div class="s-ring s-orange"></div><div class="s-ring s-teal"></div><div class="s-card">${logo}</div></div>` +
    `<p dir="rtl" class="s-brand">${escapeHtml(shellText('brand'))}</p>` +
    `<p dir="rtl" class="s-tagline">${escapeHtml(shellText('tagline'))}</p>` +
    `<p dir="rtl" class="s-message">${escapeHtml(shellText('preparing'))}</p>` +
    '<div class="s-dots"><i></i><i></i><i></i></div>' +
    '</div>'
  );
}

// The document is Persian and right to left from its first byte (language, base direction,
// scroll bars); the app lays its own rows out from the right on a body that is never mirrored
// (react-native-web's rows would otherwise flip a second time), and its texts carry their own
// direction.
const DOCUMENT = '<html lang="fa" dir="rtl">';
const BODY_CSS = 'body{direction:ltr}';

/**
 * Rewrites the exported index.html in `out` with the document's language and direction, the
 * faces, the icon face, the splash and `extraHead` (the install links).
 */
export async function writePage(out, { extraHead = '' } = {}) {
  const page = join(out, 'index.html');
  const faces = await writeTextFaces(out);
  const icons = await writeIconFace(out);
  // text shows at once in the splash and changes face when it arrives; icons have no stand-in
  const rules = [
    ...faces.map(({ family, href: url }) => ({ family, url, display: 'swap' })),
    { family: ICON_FAMILY, url: icons, display: 'block' },
  ]
    .map(
      ({ family, url, display }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:${display}}`,
    )
    .join('');
  // the start waits for every text face, and home draws icons at once: all are asked for now
  const preloads = [...faces.map((f) => f.href), icons]
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const logo = filesUnder(join(out, 'assets', 'assets')).find((f) =>
    /^logo\.[0-9a-f]{32}\.png$/.test(basename(f)),
  );
  const head =
    `<style id="expo-generated-fonts">${rules}</style>${preloads}` +
    `<style>${BODY_CSS}${SPLASH_CSS}</style>${extraHead}`;
  let html = readFileSync(page, 'utf8');
  if (!/<html[^>]*>/.test(html) || !html.includes('</head>') || !html.includes('<div id="root">')) {
    throw new Error('the exported page has no <html>, </head> or root element to write into');
  }
  html = html
    .replace(/<html[^>]*>/, DOCUMENT)
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${splashHtml(logo ? href(out, logo) : '')}<div id="root">`);
  writeFileSync(page, html);
  return { faces: faces.length, icons };
}
