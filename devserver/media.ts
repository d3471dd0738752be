import { join } from 'node:path';

import { drawingSvg, type Drawing, type Palette } from './drawings/shapes';
import sharp from 'sharp';

import { renderPng } from './pictureWorker';

/**
 * Pictures for the seeded catalog: SVG scenes (one drawing per kind of product,
 * see drawings/shapes.ts) rendered to PNG, with the app's own Persian font for words.
 * The same design always gives the same bytes. Rendering runs on a worker thread
 * (pictureWorker.ts), so drawing never holds up the requests answered meanwhile.
 * Each picture function takes an optional output: the width to draw at (the height follows)
 * and PNG or WebP; without it, the design's own size as PNG.
 */

/** The kind of a top-level category: it chooses the table of a product's attributes. */
export type PictureKind =
  | 'phone'
  | 'laptop'
  | 'appliance'
  | 'grocery'
  | 'clothes'
  | 'book'
  | 'beauty'
  | 'sport'
  | 'toy'
  | 'tool'
  | 'gift';

const FONT_DIR = join(__dirname, '..', 'assets', 'fonts');
const FONT = {
  fontFiles: [join(FONT_DIR, 'Vazirmatn-FD-Regular.ttf'), join(FONT_DIR, 'Vazirmatn-FD-Bold.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'Vazirmatn FD',
};

/** Flat drawings and gradients: at this quality the loss does not show. */
const WEBP_QUALITY = 80;

type RGB = [number, number, number];

function rgb(hex: string): RGB {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((ch) => ch + ch).join('') : h.padEnd(6, '0');
  const n = Number.parseInt(full.slice(0, 6), 16);
  return Number.isFinite(n) ? [(n >> 16) & 255, (n >> 8) & 255, n & 255] : [128, 128, 128];
}

const toHex = (c: RGB) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** `a` moved towards `b` by `t` (0 … 1). */
export function mixHex(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return toHex([0, 1, 2].map((i) => Math.round(x[i] + (y[i] - x[i]) * t)) as RGB);
}

const luminance = (hex: string) => {
  const [r, g, b] = rgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

function palette(colour: string): Palette {
  // a white or cream product would vanish on its own tint: it is drawn a shade darker
  const c = luminance(colour) > 0.72 ? mixHex(colour, '#000000', 0.25) : colour;
  return {
    c,
    d: mixHex(c, '#000000', 0.35),
    l: mixHex(c, '#FFFFFF', 0.6),
    w: '#FAFAFA',
  };
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A line of text; right-to-left words are laid out from `x` leftwards when anchored at the end. */
function text(
  value: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  { bold = false, anchor = 'middle' }: { bold?: boolean; anchor?: 'start' | 'middle' | 'end' } = {},
) {
  return `<text x="${x}" y="${y}" font-family="Vazirmatn FD" font-size="${size}" font-weight="${bold ? 700 : 400}" text-anchor="${anchor}" fill="${fill}">${escapeXml(value)}</text>`;
}

export type PictureOutput = { width?: number; format?: 'png' | 'webp' };

// libvips keeps no cache of its own (the routes keep the answers) and one thread per picture:
// encoding runs on libuv's pool, off the event loop, and never takes the whole pool.
sharp.cache(false);
sharp.concurrency(1);

async function render(svg: string, { width, format = 'png' }: PictureOutput = {}) {
  const options = width ? { font: FONT, fitTo: { mode: 'width', value: width } } : { font: FONT };
  const png = await renderPng(svg, options);
  return format === 'webp' ? sharp(png).webp({ quality: WEBP_QUALITY }).toBuffer() : png;
}

const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** A drawing placed with its box's centre at (cx, cy), `size` wide, optionally turned. */
const place = (
  drawing: Drawing,
  colours: Palette,
  cx: number,
  cy: number,
  size: number,
  turn = 0,
) =>
  `<g transform="translate(${cx} ${cy}) rotate(${turn}) scale(${size / 100}) translate(-50 -50)">${drawingSvg(drawing, colours)}</g>`;

export type ProductPictureDesign = {
  drawing: Drawing;
  colour: string;
  /** Which picture of the product's gallery: each shows the object a little differently. */
  view: number;
  /** The brand's mark under the object (its Latin name, or its Persian one); none when empty. */
  mark: string;
};

const VIEWS = [
  { dx: 0, dy: -0.03, s: 0.56, turn: 0 },
  { dx: -0.06, dy: -0.02, s: 0.48, turn: -12 },
  { dx: 0.04, dy: 0, s: 0.64, turn: 8 },
  { dx: 0, dy: -0.02, s: 0.4, turn: 0 },
];

export function productPicture(
  design: ProductPictureDesign,
  size = 400,
  output?: PictureOutput,
): Promise<Buffer> {
  const colours = palette(design.colour);
  const tint = mixHex(colours.c, '#FFFFFF', 0.88);
  const v = VIEWS[design.view % VIEWS.length];
  const svg =
    svgOpen(size, size) +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mixHex(tint, '#FFFFFF', 0.5)}"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    `<circle cx="${size / 2}" cy="${size * 0.45}" r="${size * 0.34}" fill="${mixHex(colours.c, '#FFFFFF', 0.78)}" opacity="0.7"/>` +
    `<ellipse cx="${size / 2}" cy="${size * 0.76}" rx="${size * 0.22}" ry="${size * 0.025}" fill="#000" opacity="0.08"/>` +
    place(design.drawing, colours, size * (0.5 + v.dx), size * (0.45 + v.dy), size * v.s, v.turn) +
    (design.mark
      ? text(design.mark, size / 2, size * 0.9, size * 0.06, mixHex(colours.c, '#000000', 0.45), {
          bold: true,
        })
      : '') +
    '</svg>';
  return render(svg, output);
}

export function categoryPicture(
  drawing: Drawing,
  colour: string,
  size = 160,
  output?: PictureOutput,
): Promise<Buffer> {
  const colours = palette(colour);
  const svg =
    svgOpen(size, size) +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48}" fill="${mixHex(colour, '#FFFFFF', 0.82)}"/>` +
    place(drawing, colours, size / 2, size / 2, size * 0.6) +
    '</svg>';
  return render(svg, output);
}

/** A word mark: the brand's name in the brand's colour on a light card. */
export function brandPicture(
  name: string,
  colour: string,
  w = 224,
  h = 160,
  output?: PictureOutput,
): Promise<Buffer> {
  const fontSize = Math.max(
    18,
    Math.min(40, Math.floor(((w - 48) / Math.max(1, name.length)) * 1.7)),
  );
  const svg =
    svgOpen(w, h) +
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="18" fill="${mixHex(colour, '#FFFFFF', 0.88)}"/>` +
    text(name, w / 2, h / 2 + fontSize * 0.35, fontSize, colour, { bold: true }) +
    '</svg>';
  return render(svg, output);
}

export type BannerPictureDesign = {
  drawing: Drawing;
  from: string;
  to: string;
  /** Persian words only: the renderer lays a mixed line out left to right. */
  title: string;
  subtitle: string;
};

export function bannerPicture(
  design: BannerPictureDesign,
  w = 960,
  h = 360,
  output?: PictureOutput,
): Promise<Buffer> {
  const object = mixHex(design.from, '#000000', 0.05);
  const svg =
    svgOpen(w, h) +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${design.from}"/><stop offset="1" stop-color="${design.to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.1}" r="${h * 0.5}" fill="#FFF" opacity="0.12"/>` +
    `<circle cx="${w * 0.94}" cy="${h * 1.05}" r="${h * 0.6}" fill="#FFF" opacity="0.1"/>` +
    `<circle cx="${w * 0.24}" cy="${h * 0.5}" r="${h * 0.38}" fill="#FFF" opacity="0.92"/>` +
    place(design.drawing, palette(object), w * 0.24, h * 0.5, h * 0.52) +
    text(design.title, w * 0.92, h * 0.48, h * 0.16, '#FFFFFF', { bold: true, anchor: 'end' }) +
    (design.subtitle
      ? text(design.subtitle, w * 0.92, h * 0.68, h * 0.075, '#FFFFFF', { anchor: 'end' })
      : '') +
    '</svg>';
  return render(svg, output);
}
