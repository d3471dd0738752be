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
import { walletRoutes } from './wallet';

/** Every resource's routes, mounted under /api/v1. */
const modules: ((app: FastifyInstance) => Promise<void>)[] = [
  healthRoutes,
  authRoutes,
  versionRoutes,
  sessionRoutes,
  homeRoutes,
  productRoutes,
  categoryRoutes,
  brandRoutes,
  shortLinkRoutes,
  favoriteRoutes,
  compareRoutes,
  cartRoutes,
  provinceRoutes,
  addressRoutes,
  deliveryRoutes,
  checkoutRoutes,
  notificationRoutes,
  infoRoutes,
  orderRoutes,
  walletRoutes,
  ticketRoutes,
];

export async function apiRoutes(app: FastifyInstance) {
  for (const m of modules) await app.register(m);
}

/** Routes beside the API rather than under it (so pictures stay out of the request log and faults). */
export const rootModules: ((app: FastifyInstance) => Promise<void>)[] = [
  mediaRoutes,
  ticketPictureRoutes,
];

/** Each resource's test controls under /__dev/; registered only in development mode. */
export const controlModules: ((app: FastifyInstance) => void)[] = [
  authControls,
  versionControls,
  productControls,
  cartControls,
  checkoutControls,
  notificationControls,
  ticketControls,
];
