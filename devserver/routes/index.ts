/*
 * Gathers the route modules into one table and registers them from it. An entry can have API
 * routes, routes beside the API and test controls, and the three exported functions each walk the
 * table for one of these kinds. The caller decides the prefix and whether the controls are mounted
 * at all, as neither is settled here.
 */
import type { FastifyInstance } from 'fastify';

import { addressRoutes } from './addresses';
import { authControls, authRoutes } from './auth';
import { brandRoutes } from './brands';
import { cartControls, cartRoutes } from './cart';
import { categoryRoutes } from './categories';
import { checkoutControls, checkoutRoutes } from './checkout';
import { compareRoutes } from './compares';
import { deliveryRoutes } from './deliveries';
import { favoriteRoutes } from './favorites';
import { healthRoutes } from './health';
import { homeRoutes } from './home';
import { infoRoutes } from './info';
import { mediaRoutes } from './media';
import { notificationControls, notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { productControls, productRoutes } from './products';
import { provinceRoutes } from './provinces';
import { sessionRoutes } from './session';
import { shortLinkRoutes } from './shortLinks';
import { ticketControls, ticketPictureRoutes, ticketRoutes } from './tickets';
import { versionControls, versionRoutes } from './version';
import { walletControls, walletRoutes } from './wallet';

/**
 * The promise tells Fastify when a plugin has loaded, since these functions take no done callback.
 */
type Plugin = (app: FastifyInstance) => Promise<void>;

/**
 * Every resource, once: its routes under /api/v1, routes beside the API (pictures, kept out of
 * the request log and the fault table) and its /__dev/ test controls (development mode only).
 */
type Resource = { api?: Plugin; beside?: Plugin; controls?: (app: FastifyInstance) => void };

/**
 * A resource is mounted by its entry here; importing its module alone adds no routes. Entries are
 * registered from top to bottom.
 */
const resources: Resource[] = [
  { api: healthRoutes },
  { api: authRoutes, controls: authControls },
  { api: versionRoutes, controls: versionControls },
  { api: sessionRoutes },
  { api: homeRoutes },
  { api: productRoutes, controls: productControls },
  { api: categoryRoutes },
  { api: brandRoutes },
  { beside: mediaRoutes },
  { api: shortLinkRoutes },
  { api: favoriteRoutes },
  { api: compareRoutes },
  { api: cartRoutes, controls: cartControls },
  { api: provinceRoutes },
  { api: addressRoutes },
  { api: deliveryRoutes },
  { api: checkoutRoutes, controls: checkoutControls },
  { api: notificationRoutes, controls: notificationControls },
  { api: infoRoutes },
  { api: orderRoutes },
  { api: walletRoutes, controls: walletControls },
  { api: ticketRoutes, beside: ticketPictureRoutes, controls: ticketControls },
];

/**
 * Awaiting each register call loads one plugin before the next starts, so a failure surfaces at
 * the resource that caused it.
 */
export async function apiRoutes(app: FastifyInstance) {
  for (const r of resources) if (r.api) await app.register(r.api);
}

export async function besideApiRoutes(app: FastifyInstance) {
  for (const r of resources) if (r.beside) await app.register(r.beside);
}

/**
 * Controls are plain functions called directly on the given app, not registered as plugins, so
 * their routes land in that app's own scope.
 */
export function resourceControls(app: FastifyInstance) {
  for (const r of resources) r.controls?.(app);
}
