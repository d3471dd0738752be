import type { FastifyInstance } from 'fastify';

import { failureBody } from '../http';
import {
  bannerPicture,
  brandPicture,
  categoryPicture,
  productPicture,
  type PictureOutput,
} from '../media';
import { brandMark } from '../seed/brands';
import { brandById, catalog, categoryById, productById } from '../seed/catalog';

/**
 * The catalog's pictures at /media/…, beside the API rather than under it (so
 * they stay out of the request log and the fault table). Drawn on first use and
 * kept in memory (a picture takes some milliseconds to render); the same seed
 * always draws the same picture, so they outlive resets.
 *
 * Each picture has one name: "{id}-{view}.png" for a product's gallery, "{id}.png"
 * for the rest, the id without leading zeros. Any other spelling is a 404, so the
 * cache holds at most one entry per seeded picture and output, and cannot be flooded.
 *
 * `?w=` asks for a width: it is rounded up to one of PICTURE_WIDTHS (at most the largest), so
 * a client cannot multiply the kept pictures by asking every width; a width that is not a
 * plain number is a 404 like any other spelling. The answer is WebP when the request's Accept
 * names image/webp (browsers, Android's image loader), PNG otherwise, and says it varies so.
 *
 * What is kept is bounded in bytes and lets the least recently asked go first, so a client asking
 * every width of every picture does not push out the few pictures every screen shows. `X-Cache`
 * says whether an answer was kept (`hit`) or drawn for it (`miss`).
 */
const MB = 1024 * 1024;
/** Every picture of the seed at the sizes the app asks for fits, with room to spare. */
export const PICTURE_CACHE_BYTES = 48 * MB;
/** What one kept picture costs besides its bytes (its key and entry). */
export const ENTRY_BYTES = 256;

/** Drawn pictures by output, least recently asked first (a Map keeps insertion order). */
const cache = new Map<string, Buffer>();
let cachedBytes = 0;
let cacheBytes = PICTURE_CACHE_BYTES;
/** Renders under way, shared by every request for the same picture. */
const drawing = new Map<string, Promise<Buffer | null>>();

const costOf = (bytes: Buffer) => bytes.length + ENTRY_BYTES;

/** Lets the least recently asked pictures go until `room` more bytes fit. */
function makeRoom(room: number) {
  for (const [key, kept] of cache) {
    if (cachedBytes + room <= cacheBytes) break;
    cache.delete(key);
    cachedBytes -= costOf(kept);
  }
}

/** A smaller or larger bound on the kept pictures (a test's); the default without one. */
export function limitPictureCache(bytes: number = PICTURE_CACHE_BYTES) {
  cacheBytes = bytes;
  makeRoom(0);
}

export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;
const WIDTH = /^[1-9]\d{0,5}$/;

/** The width to draw for a `w` parameter: null for the design's own, undefined for a bad one. */
function widthOf(w: unknown): number | null | undefined {
  if (w === undefined) return null;
  if (typeof w !== 'string' || !WIDTH.test(w)) return undefined;
  const asked = Number(w);
  return PICTURE_WIDTHS.find((x) => x >= asked) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/** Whether an Accept header takes WebP: named with a weight above 0. */
function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    if (type.trim() !== 'image/webp') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const PRODUCT_NAME = /^([1-9]\d{0,5})-(\d)\.png$/;
const OTHER_NAME = /^([1-9]\d{0,5})\.png$/;

function draw(
  group: string,
  id: number,
  view: number,
  output: PictureOutput,
): Promise<Buffer> | null {
  switch (group) {
    case 'products': {
      const p = productById(id);
      if (!p || !p.hasImage || view >= p.pictures) return null;
      const colour = p.colors[view % Math.max(1, p.colors.length)]?.hex ?? p.colour;
      const brand = brandById(p.brandId);
      return productPicture(
        { drawing: p.drawing, colour, view, mark: brand ? brandMark(brand) : 'کستارو' },
        undefined,
        output,
      );
    }
    case 'categories': {
      const c = categoryById(id);
      return c?.image ? categoryPicture(c.drawing, c.colour, undefined, output) : null;
    }
    case 'brands': {
      const b = brandById(id);
      return b?.logo ? brandPicture(brandMark(b), b.colour, undefined, undefined, output) : null;
    }
    case 'banners': {
      const b = catalog.get().banners.find((x) => x.id === id);
      return b?.image ? bannerPicture(b, undefined, undefined, output) : null;
    }
    default:
      return null;
  }
}

/** The picture a canonical name stands for, rendered once per output; null for any other name. */
function picture(
  group: string,
  file: string,
  { width, format }: { width: number | null; format: 'png' | 'webp' },
): Buffer | Promise<Buffer | null> | null {
  const m = (group === 'products' ? PRODUCT_NAME : OTHER_NAME).exec(file);
  if (!m) return null;
  const key = `${group}/${file}@${width ?? 'design'}.${format}`;
  const kept = cache.get(key);
  if (kept) {
    // asked again: the last to go
    cache.delete(key);
    cache.set(key, kept);
    return kept;
  }
  const pending = drawing.get(key);
  if (pending) return pending;
  const render = draw(group, Number(m[1]), Number(m[2] ?? 0), {
    width: width ?? undefined,
    format,
  });
  if (!render) return null;
  const job = render
    .then((bytes) => {
      makeRoom(costOf(bytes));
      if (cachedBytes + costOf(bytes) <= cacheBytes) {
        cache.set(key, bytes);
        cachedBytes += costOf(bytes);
      }
      return bytes;
    })
    .finally(() => drawing.delete(key));
  drawing.set(key, job);
  return job;
}

export async function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { group: string; file: string }; Querystring: { w?: unknown } }>(
    '/media/:group/:file',
    async (req, reply) => {
      const width = widthOf(req.query.w);
      const format = takesWebp(req.headers.accept) ? 'webp' : 'png';
      const found =
        width === undefined ? null : picture(req.params.group, req.params.file, { width, format });
      const bytes = await found;
      reply.header('Vary', 'Accept');
      if (!bytes) return reply.code(404).send(failureBody('تصویر پیدا نشد.'));
      return reply
        .header('X-Cache', Buffer.isBuffer(found) ? 'hit' : 'miss')
        .header('Content-Type', `image/${format}`)
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(bytes);
    },
  );
}
