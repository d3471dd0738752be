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
 */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 3000;

function draw(group: string, id: number, view: number): Buffer | null {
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

export async function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { group: string; file: string } }>(
    '/media/:group/:file',
    async (req, reply) => {
      const { group, file } = req.params;
      const m = /^(\d{1,6})(?:-(\d))?\.png$/.exec(file);
      const key = `${group}/${file}`;
      let png = cache.get(key);
      if (!png && m) {
        png = draw(group, Number(m[1]), Number(m[2] ?? 0)) ?? undefined;
        if (png) {
          if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
          cache.set(key, png);
        }
      }
      if (!png) return reply.code(404).send(failureBody('تصویر پیدا نشد.'));
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(png);
    },
  );
}
