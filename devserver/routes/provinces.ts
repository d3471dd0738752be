/*
 * Serves the seeded provinces as id and name pairs, with each one's cities fetched separately, and
 * offers lookups by id.
 */
import type { FastifyInstance } from 'fastify';

import { wholeNumber } from '../digits';
import { fail, ok } from '../http';
import { seedProvinces, type SeedProvince } from '../seed/provinces';

/** The province and city lists the address form picks from. */

export function provinceById(id: number): SeedProvince | undefined {
  return seedProvinces.find((p) => p.id === id);
}

export function cityOf(province: SeedProvince, cityId: number) {
  // Searches this province alone, so a city id from another province gives undefined.
  return province.cities.find((c) => c.id === cityId);
}

export async function provinceRoutes(app: FastifyInstance) {
  app.get('/provinces', async () => ok(seedProvinces.map(({ id, name }) => ({ id, name }))));

  app.get<{ Params: { id: string } }>('/provinces/:id/cities', async (req) => {
    // NaN equals no id, so an unreadable number ends in the 404 below.
    const province = provinceById(wholeNumber(req.params.id) ?? NaN);
    if (!province) fail(404, 'استان مورد نظر پیدا نشد.');
    return ok(province.cities);
  });
}
