import { deflateSync } from 'node:zlib';

/**
 * Pictures for the seeded catalog, drawn here so the dev server needs no image
 * files of anyone else's: small shapes on a tinted ground, written as PNG, which
 * every platform's image view shows.
 */
export type RGB = readonly [number, number, number];

export function hexToRgb(hex: string): RGB {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.padEnd(6, '0');
  const n = Number.parseInt(full.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

type Inside = (x: number, y: number) => boolean;
type Box = { x0: number; y0: number; x1: number; y1: number };

// 3 × 3 samples per pixel smooth the edges of the round shapes.
const SAMPLES = [1 / 6, 1 / 2, 5 / 6];

export class Canvas {
  readonly px: Uint8Array;

  constructor(
    readonly w: number,
    readonly h: number,
    ground: RGB = WHITE,
  ) {
    this.px = new Uint8Array(w * h * 3);
    for (let y = 0; y < h; y++) this.fillRow(y, ground);
  }

  private fillRow(y: number, c: RGB) {
    const start = y * this.w * 3;
    this.px[start] = c[0];
    this.px[start + 1] = c[1];
    this.px[start + 2] = c[2];
    let filled = 3;
    while (filled < this.w * 3) {
      const n = Math.min(filled, this.w * 3 - filled);
      this.px.copyWithin(start + filled, start, start + n);
      filled += n;
    }
  }

  private blend(x: number, y: number, c: RGB, alpha: number) {
    const i = (y * this.w + x) * 3;
    const px = this.px;
    if (alpha >= 1) {
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      return;
    }
    px[i] = (px[i] + (c[0] - px[i]) * alpha + 0.5) | 0;
    px[i + 1] = (px[i + 1] + (c[1] - px[i + 1]) * alpha + 0.5) | 0;
    px[i + 2] = (px[i + 2] + (c[2] - px[i + 2]) * alpha + 0.5) | 0;
  }

  paint(box: Box, inside: Inside, c: RGB, alpha = 1) {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.w, Math.ceil(box.x1));
    const y1 = Math.min(this.h, Math.ceil(box.y1));
    if (x1 <= x0 || y1 <= y0) return;
    // Pixel corners are shared by neighbours: sample each grid point once, row by row.
    const n = x1 - x0 + 1;
    let above = new Uint8Array(n);
    let below = new Uint8Array(n);
    for (let i = 0; i < n; i++) above[i] = inside(x0 + i, y0) ? 1 : 0;
    for (let y = y0; y < y1; y++) {
      for (let i = 0; i < n; i++) below[i] = inside(x0 + i, y + 1) ? 1 : 0;
      for (let x = x0; x < x1; x++) {
        const i = x - x0;
        const corners = above[i] + above[i + 1] + below[i] + below[i + 1];
        if (corners === 4) {
          this.blend(x, y, c, alpha);
          continue;
        }
        // Only pixels whose corners disagree (or thin shapes between them) need finer samples.
        if (corners === 0 && !inside(x + 0.5, y + 0.5)) continue;
        let hits = 0;
        for (const sy of SAMPLES) for (const sx of SAMPLES) if (inside(x + sx, y + sy)) hits++;
        if (hits) this.blend(x, y, c, (alpha * hits) / 9);
      }
      [above, below] = [below, above];
    }
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: RGB, bottom: RGB) {
    for (let y = 0; y < this.h; y++) this.fillRow(y, mix(top, bottom, y / Math.max(1, this.h - 1)));
  }

  rect(x: number, y: number, w: number, h: number, c: RGB, alpha = 1) {
    this.paint(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      c,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGB, alpha = 1) {
    const rr = Math.min(r, w / 2, h / 2);
    this.paint(
      { x0: x, y0: y, x1: x + w, y1: y + h },
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        const cx = Math.max(x + rr, Math.min(px, x + w - rr));
        const cy = Math.max(y + rr, Math.min(py, y + h - rr));
        return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
      },
      c,
      alpha,
    );
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1) {
    this.paint(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      c,
      alpha,
    );
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGB, alpha = 1) {
    this.paint(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= r * r && d >= (r - width) ** 2;
      },
      c,
      alpha,
    );
  }

  polygon(points: [number, number][], c: RGB, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.paint(
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
            inside = !inside;
          }
        }
        return inside;
      },
      c,
      alpha,
    );
  }

  /** Block letters from the 5 × 7 font, `scale` pixels per dot; x is the left edge or the centre. */
  text(s: string, x: number, y: number, scale: number, c: RGB, centre = true) {
    const chars = [...s.toUpperCase()].filter((ch) => GLYPHS[ch]);
    const width = textWidth(chars.join(''), scale);
    let left = centre ? Math.round(x - width / 2) : x;
    for (const ch of chars) {
      const rows = GLYPHS[ch];
      for (let r = 0; r < rows.length; r++) {
        for (let col = 0; col < rows[r].length; col++) {
          if (rows[r][col] === '#') {
            this.rect(left + col * scale, y + r * scale, scale, scale, c);
          }
        }
      }
      left += (rows[0].length + 1) * scale;
    }
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

export function textWidth(s: string, scale: number): number {
  const chars = [...s.toUpperCase()].filter((ch) => GLYPHS[ch]);
  if (!chars.length) return 0;
  return chars.reduce((sum, ch) => sum + (GLYPHS[ch][0].length + 1) * scale, 0) - scale;
}

// ---- PNG (8-bit RGB, no interlace) ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(w: number, h: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * w * 3, w * 3).copy(raw, y * (w * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Pictures of the catalog ----

/** The drawn object of a picture: one per top-level category. */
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

function drawObject(cv: Canvas, kind: PictureKind, cx: number, cy: number, s: number, c: RGB) {
  const dark = mix(c, BLACK, 0.35);
  const light = mix(c, WHITE, 0.55);
  switch (kind) {
    case 'phone':
      cv.roundRect(cx - s * 0.28, cy - s * 0.48, s * 0.56, s * 0.96, s * 0.08, dark);
      cv.roundRect(cx - s * 0.24, cy - s * 0.42, s * 0.48, s * 0.8, s * 0.04, light);
      cv.roundRect(cx - s * 0.08, cy - s * 0.46, s * 0.16, s * 0.025, s * 0.012, c);
      cv.circle(cx, cy + s * 0.43, s * 0.025, light);
      break;
    case 'laptop':
      cv.roundRect(cx - s * 0.4, cy - s * 0.34, s * 0.8, s * 0.52, s * 0.04, dark);
      cv.rect(cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.44, light);
      cv.polygon(
        [
          [cx - s * 0.48, cy + s * 0.26],
          [cx + s * 0.48, cy + s * 0.26],
          [cx + s * 0.42, cy + s * 0.18],
          [cx - s * 0.42, cy + s * 0.18],
        ],
        c,
      );
      break;
    case 'appliance':
      cv.roundRect(cx - s * 0.3, cy - s * 0.48, s * 0.6, s * 0.96, s * 0.05, c);
      cv.rect(cx - s * 0.3, cy - s * 0.12, s * 0.6, s * 0.02, dark);
      cv.roundRect(cx + s * 0.18, cy - s * 0.4, s * 0.04, s * 0.2, s * 0.02, light);
      cv.roundRect(cx + s * 0.18, cy - s * 0.02, s * 0.04, s * 0.3, s * 0.02, light);
      break;
    case 'grocery':
      cv.roundRect(cx - s * 0.3, cy - s * 0.28, s * 0.6, s * 0.74, s * 0.12, c);
      cv.roundRect(cx - s * 0.24, cy - s * 0.42, s * 0.48, s * 0.14, s * 0.04, dark);
      cv.roundRect(cx - s * 0.3, cy - s * 0.02, s * 0.6, s * 0.26, s * 0.02, light);
      break;
    case 'clothes':
      cv.polygon(
        [
          [cx - s * 0.18, cy - s * 0.42],
          [cx - s * 0.48, cy - s * 0.22],
          [cx - s * 0.36, cy - s * 0.02],
          [cx - s * 0.26, cy - s * 0.1],
          [cx - s * 0.26, cy + s * 0.46],
          [cx + s * 0.26, cy + s * 0.46],
          [cx + s * 0.26, cy - s * 0.1],
          [cx + s * 0.36, cy - s * 0.02],
          [cx + s * 0.48, cy - s * 0.22],
          [cx + s * 0.18, cy - s * 0.42],
          [cx + s * 0.08, cy - s * 0.34],
          [cx - s * 0.08, cy - s * 0.34],
        ],
        c,
      );
      break;
    case 'book':
      cv.roundRect(cx - s * 0.3, cy - s * 0.44, s * 0.62, s * 0.88, s * 0.03, c);
      cv.rect(cx - s * 0.3, cy - s * 0.44, s * 0.1, s * 0.88, dark);
      cv.rect(cx - s * 0.1, cy - s * 0.2, s * 0.32, s * 0.05, light);
      cv.rect(cx - s * 0.1, cy - s * 0.1, s * 0.24, s * 0.03, light);
      break;
    case 'beauty':
      cv.roundRect(cx - s * 0.22, cy - s * 0.16, s * 0.44, s * 0.62, s * 0.1, c);
      cv.rect(cx - s * 0.07, cy - s * 0.3, s * 0.14, s * 0.16, dark);
      cv.roundRect(cx - s * 0.12, cy - s * 0.46, s * 0.24, s * 0.18, s * 0.04, dark);
      cv.roundRect(cx - s * 0.16, cy + s * 0.04, s * 0.32, s * 0.2, s * 0.03, light);
      break;
    case 'sport':
      cv.circle(cx, cy, s * 0.42, c);
      cv.ring(cx, cy, s * 0.42, s * 0.03, dark);
      cv.rect(cx - s * 0.42, cy - s * 0.015, s * 0.84, s * 0.03, dark);
      cv.ring(cx - s * 0.5, cy, s * 0.3, s * 0.03, dark);
      cv.ring(cx + s * 0.5, cy, s * 0.3, s * 0.03, dark);
      break;
    case 'toy':
      cv.roundRect(cx - s * 0.42, cy + s * 0.02, s * 0.4, s * 0.4, s * 0.04, c);
      cv.roundRect(cx + s * 0.02, cy + s * 0.02, s * 0.4, s * 0.4, s * 0.04, dark);
      cv.roundRect(cx - s * 0.2, cy - s * 0.4, s * 0.4, s * 0.4, s * 0.04, light);
      cv.circle(cx - s * 0.22, cy + s * 0.02, s * 0.06, c);
      cv.circle(cx + s * 0.22, cy + s * 0.02, s * 0.06, dark);
      break;
    case 'tool':
      cv.polygon(
        [
          [cx - s * 0.36, cy + s * 0.3],
          [cx - s * 0.28, cy + s * 0.38],
          [cx + s * 0.18, cy - s * 0.08],
          [cx + s * 0.1, cy - s * 0.16],
        ],
        dark,
      );
      cv.circle(cx + s * 0.2, cy - s * 0.2, s * 0.18, c);
      cv.circle(cx + s * 0.28, cy - s * 0.28, s * 0.08, mix(c, WHITE, 0.8));
      break;
    case 'gift':
      cv.roundRect(cx - s * 0.44, cy - s * 0.28, s * 0.88, s * 0.56, s * 0.06, c);
      cv.rect(cx - s * 0.44, cy - s * 0.14, s * 0.88, s * 0.08, dark);
      cv.circle(cx + s * 0.26, cy + s * 0.12, s * 0.07, light);
      break;
  }
}

export type ProductPictureDesign = {
  kind: PictureKind;
  colour: string;
  /** Which picture of the product's gallery: each shows the object a little differently. */
  view: number;
  label: string;
};

const luminance = (c: RGB) => (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;

export function productPicture(design: ProductPictureDesign, size = 400): Buffer {
  const raw = hexToRgb(design.colour);
  // A white or cream product would vanish on its own tint: draw it a shade darker.
  const c = luminance(raw) > 0.72 ? mix(raw, BLACK, 0.3) : raw;
  const cv = new Canvas(size, size);
  const tint = mix(c, WHITE, 0.86);
  cv.gradient(mix(tint, WHITE, 0.4), tint);
  const views = [
    { dx: 0, dy: -0.04, s: 0.62 },
    { dx: -0.1, dy: -0.02, s: 0.5 },
    { dx: 0.08, dy: 0.02, s: 0.72 },
    { dx: 0, dy: 0, s: 0.4 },
  ];
  const v = views[design.view % views.length];
  cv.circle(size * 0.5, size * 0.46, size * 0.36, mix(c, WHITE, 0.75), 0.6);
  drawObject(cv, design.kind, size * (0.5 + v.dx), size * (0.46 + v.dy), size * v.s, c);
  if (design.label) {
    let scale = Math.max(2, Math.round(size / 90));
    while (scale > 1 && textWidth(design.label, scale) > size * 0.86) scale--;
    cv.text(design.label, size / 2, Math.round(size * 0.86), scale, mix(c, BLACK, 0.45));
  }
  return cv.png();
}

export function categoryPicture(kind: PictureKind, colour: string, size = 160): Buffer {
  const c = hexToRgb(colour);
  const cv = new Canvas(size, size);
  cv.circle(size / 2, size / 2, size * 0.48, mix(c, WHITE, 0.82));
  drawObject(cv, kind, size / 2, size / 2, size * 0.6, c);
  return cv.png();
}

/** A word mark: the brand's Latin name in block letters on a light card. */
export function brandPicture(name: string, colour: string, w = 224, h = 160): Buffer {
  const c = hexToRgb(colour);
  const cv = new Canvas(w, h);
  cv.roundRect(8, 8, w - 16, h - 16, 18, mix(c, WHITE, 0.88));
  const words = name.toUpperCase().split(/\s+/).filter(Boolean).slice(0, 2);
  const lines =
    words.length > 1 && textWidth(words.join(' '), 4) > w - 40 ? words : [words.join(' ')];
  let scale = 5;
  while (scale > 1 && Math.max(...lines.map((l) => textWidth(l, scale))) > w - 40) scale--;
  const lineH = 9 * scale;
  const top = Math.round(h / 2 - (lines.length * lineH - 2 * scale) / 2);
  lines.forEach((l, i) => cv.text(l, w / 2, top + i * lineH, scale, c));
  return cv.png();
}

export type BannerPictureDesign = { kind: PictureKind; from: string; to: string; label: string };

export function bannerPicture(design: BannerPictureDesign, w = 960, h = 360): Buffer {
  const a = hexToRgb(design.from);
  const b = hexToRgb(design.to);
  const cv = new Canvas(w, h);
  cv.gradient(a, b);
  cv.circle(w * 0.12, h * 0.1, h * 0.5, WHITE, 0.12);
  cv.circle(w * 0.92, h * 1.05, h * 0.6, WHITE, 0.1);
  cv.circle(w * 0.3, h * 0.5, h * 0.42, WHITE, 0.9);
  drawObject(cv, design.kind, w * 0.3, h * 0.5, h * 0.6, mix(a, BLACK, 0.1));
  cv.roundRect(w * 0.52, h * 0.3, w * 0.4, h * 0.4, h * 0.08, WHITE, 0.22);
  cv.text(design.label, Math.round(w * 0.72), Math.round(h * 0.5 - 42), 12, WHITE);
  return cv.png();
}

// ---- 5 × 7 block font: Latin capitals, digits (both forms) and a few signs ----

const G = (s: string) => s.trim().split(/\s+/);
const GLYPHS: Record<string, string[]> = {
  A: G('.###. #...# #...# ##### #...# #...# #...#'),
  B: G('####. #...# #...# ####. #...# #...# ####.'),
  C: G('.#### #.... #.... #.... #.... #.... .####'),
  D: G('####. #...# #...# #...# #...# #...# ####.'),
  E: G('##### #.... #.... ####. #.... #.... #####'),
  F: G('##### #.... #.... ####. #.... #.... #....'),
  G: G('.#### #.... #.... #.### #...# #...# .###.'),
  H: G('#...# #...# #...# ##### #...# #...# #...#'),
  I: G('##### ..#.. ..#.. ..#.. ..#.. ..#.. #####'),
  J: G('..### ...#. ...#. ...#. ...#. #..#. .##..'),
  K: G('#...# #..#. #.#.. ##... #.#.. #..#. #...#'),
  L: G('#.... #.... #.... #.... #.... #.... #####'),
  M: G('#...# ##.## #.#.# #.#.# #...# #...# #...#'),
  N: G('#...# ##..# #.#.# #..## #...# #...# #...#'),
  O: G('.###. #...# #...# #...# #...# #...# .###.'),
  P: G('####. #...# #...# ####. #.... #.... #....'),
  Q: G('.###. #...# #...# #...# #.#.# #..#. .##.#'),
  R: G('####. #...# #...# ####. #.#.. #..#. #...#'),
  S: G('.#### #.... #.... .###. ....# ....# ####.'),
  T: G('##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..'),
  U: G('#...# #...# #...# #...# #...# #...# .###.'),
  V: G('#...# #...# #...# #...# #...# .#.#. ..#..'),
  W: G('#...# #...# #...# #.#.# #.#.# ##.## #...#'),
  X: G('#...# #...# .#.#. ..#.. .#.#. #...# #...#'),
  Y: G('#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..'),
  Z: G('##### ....# ...#. ..#.. .#... #.... #####'),
  '0': G('.###. #...# #..## #.#.# ##..# #...# .###.'),
  '1': G('..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.'),
  '2': G('.###. #...# ....# ...#. ..#.. .#... #####'),
  '3': G('####. ....# ....# .###. ....# ....# ####.'),
  '4': G('...#. ..##. .#.#. #..#. ##### ...#. ...#.'),
  '5': G('##### #.... ####. ....# ....# #...# .###.'),
  '6': G('.###. #.... #.... ####. #...# #...# .###.'),
  '7': G('##### ....# ...#. ..#.. .#... .#... .#...'),
  '8': G('.###. #...# #...# .###. #...# #...# .###.'),
  '9': G('.###. #...# #...# .#### ....# ....# .###.'),
  '۰': G('..... ..... ..#.. .#.#. ..#.. ..... .....'),
  '۱': G('..#.. ..#.. ..#.. ..#.. ..#.. ..#.. ..#..'),
  '۲': G('#...# #.##. #.... #.... #.... #.... #....'),
  '۳': G('#.#.# ####. #.... #.... #.... #.... #....'),
  '۴': G('...## ..#.. ...## ..#.. .#... #.... #####'),
  '۵': G('..#.. .#.#. #...# #...# #...# #.#.# .#.#.'),
  '۶': G('####. ....# ...#. ..#.. .#... #.... #....'),
  '۷': G('#...# #...# .#.#. .#.#. .#.#. ..#.. ..#..'),
  '۸': G('..#.. ..#.. .#.#. .#.#. .#.#. #...# #...#'),
  '۹': G('.###. #...# .#### ....# ....# ....# ....#'),
  '٪': G('..... ##..# ##.#. ..#.. .#.## #..## .....'),
  '%': G('##..# ##..# ...#. ..#.. .#... #..## #..##'),
  '-': G('..... ..... ..... ##### ..... ..... .....'),
  '+': G('..... ..#.. ..#.. ##### ..#.. ..#.. .....'),
  '.': G('..... ..... ..... ..... ..... .##.. .##..'),
  "'": G('..#.. ..#.. ..... ..... ..... ..... .....'),
  '&': G('.##.. #..#. .##.. .#... #.#.# #..#. .##.#'),
  ' ': G('... ... ... ... ... ... ...'),
};
