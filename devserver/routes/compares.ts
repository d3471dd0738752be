/*
 * Keeps a small comparison list of product ids per customer. Posting a product toggles it,
 * deleting removes it, and each answer carries the resulting list. The handlers edit the array
 * from comparesOf in place with no save step, so it has to be the stored array.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../accounts';
import { productSummary } from '../catalogRecords';
import { fa } from '../digits';
import { fail, validationFailed } from '../http';
import { comparesOf } from '../marks';
import { ctxOf, productFromBody, type Ctx } from '../requestContext';
import { productById, productBySlug } from '../seed/catalog';

/** How many products a customer may compare at once. */
const COMPARE_MAX = 4;

function compareList(userId: number, ctx: Ctx) {
  return {
    items: comparesOf(userId).map((id) => productSummary(productById(id)!, ctx)),
    max: COMPARE_MAX,
  };
}

export async function compareRoutes(app: FastifyInstance) {
  app.get('/compares', async (req) => {
    const user = requireUser(req);
    return { data: compareList(user.id, ctxOf(req)) };
  });

  app.post('/compares', async (req) => {
    const user = requireUser(req);
    const p = productFromBody(req);
    const list = comparesOf(user.id);
    const at = list.indexOf(p.id);
    // The limit concerns additions alone: with 4 products listed, posting one of them still
    // removes it, while a fifth is refused.
    if (at === -1 && list.length >= COMPARE_MAX) {
      validationFailed({
        product_slug: [
          `حداکثر ${fa(COMPARE_MAX)} کالا را می‌توانید با هم مقایسه کنید. ابتدا یکی را از فهرست حذف کنید.`,
        ],
      });
    }
    if (at === -1) list.push(p.id);
    else list.splice(at, 1);
    const added = at === -1;
    return {
      message: added ? 'به فهرست مقایسه اضافه شد.' : 'از فهرست مقایسه حذف شد.',
      data: { ...compareList(user.id, ctxOf(req)), is_compared: added },
    };
  });

  app.delete<{ Params: { slug: string } }>('/compares/:slug', async (req) => {
    const user = requireUser(req);
    const p = productBySlug(req.params.slug);
    if (!p) fail(404, 'کالای مورد نظر پیدا نشد.');
    const list = comparesOf(user.id);
    const at = list.indexOf(p.id);
    // Without this guard an index of -1 would make splice remove the last entry. A product that
    // isn't listed gets the same answer as one just removed.
    if (at !== -1) list.splice(at, 1);
    return { message: 'از فهرست مقایسه حذف شد.', data: compareList(user.id, ctxOf(req)) };
  });
}
