import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import { brandRoutes } from './brands';
import { cartRoutes } from './cart';
import { categoryRoutes } from './categories';
import { compareRoutes } from './compares';
import { favoriteRoutes } from './favorites';
import { healthRoutes } from './health';
import { homeRoutes } from './home';
import { infoRoutes } from './info';
import './media'; // pictures are served beside the API, not under it
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { sessionRoutes } from './session';
import { shortLinkRoutes } from './shortLinks';
import { ticketRoutes } from './tickets';
import { versionRoutes } from './version';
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
  notificationRoutes,
  infoRoutes,
  orderRoutes,
  walletRoutes,
  ticketRoutes,
];

export async function apiRoutes(app: FastifyInstance) {
  for (const m of modules) await app.register(m);
}
