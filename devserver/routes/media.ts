import type { FastifyInstance } from 'fastify';

import { failureBody } from '../http';
import { bannerPicture, brandPicture, categoryPicture, productPicture } from '../media';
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
 * cache holds at most one entry per seeded picture and cannot be flooded.
 */
const cache = new Map<string, Buffer>();
/** Renders under way, shared by every request for the same picture. */
const drawing = new Map<string, Promise<Buffer | null>>();
/** Above the seed's count of pictures (about 820), so in practice every one stays. */
const CACHE_LIMIT = 3000;

const PRODUCT_NAME = /^([1-9]\d{0,5})-(\d)\.png$/;
const OTHER_NAME = /^([1-9]\d{0,5})\.png$/;

function draw(group: string, id: number, view: number): Promise<Buffer> | null {
  switch (group) {
    case 'products': {
      const p = productById(id);
      if (!p || !p.hasImage || view >= p.pictures) return null;
      const colour = p.colors[view % Math.max(1, p.colors.length)]?.hex ?? p.colour;
      const brand = brandById(p.brandId);
      return productPicture({
        drawing: p.drawing,
        colour,
        view,
        mark: brand ? brandMark(brand) : 'کستارو',
      });
    }
    case 'categories': {
      const c = categoryById(id);
      return c?.image ? categoryPicture(c.drawing, c.colour) : null;
    }
    case 'brands': {
      const b = brandById(id);
      return b?.logo ? brandPicture(brandMark(b), b.colour) : null;
    }
    case 'banners': {
      const b = catalog.get().banners.find((x) => x.id === id);
      return b?.image ? bannerPicture(b) : null;
    }
    default:
      return null;
  }
}

/** The picture a canonical name stands for, rendered once; null for any other name. */
function picture(group: string, file: string): Buffer | Promise<Buffer | null> | null {
  const m = (group === 'products' ? PRODUCT_NAME : OTHER_NAME).exec(file);
  if (!m) return null;
  const key = `${group}/${file}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const pending = drawing.get(key);
  if (pending) return pending;
  const render = draw(group, Number(m[1]), Number(m[2] ?? 0));
  if (!render) return null;
  const job = render
    .then((png) => {
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(key, png);
      return png;
    })
    .finally(() => drawing.delete(key));
  drawing.set(key, job);
  return job;
}

export async function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { group: string; file: string } }>(
    '/media/:group/:file',
    async (req, reply) => {
      const png = await picture(req.params.group, req.params.file);
      if (!png) return reply.code(404).send(failureBody('تصویر پیدا نشد.'));
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(png);
    },
  );
}
