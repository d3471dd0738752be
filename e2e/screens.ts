import type { Locator, Page } from '@playwright/test';

import { chooseFirstAddressDelivery, shopApi, type Json } from './fixtures';

/** The screens of the shop with what each needs: its address, its main request, its drawn state. */
export const API = '/api/v1';

/** What the matrix needs from the shop: an order, a notification, a ticket, a product in the cart. */
export async function prepare(token: string) {
  const call = shopApi(token);
  const products = (await call('GET', '/products?per_page=40')).data as Json[];
  const product = products.find((p) => Number(p.marketable_number) > 0)!;
  await call('POST', '/favorites', { product_slug: product.slug });
  await call('POST', '/compares', { product_slug: product.slug });
  await call('POST', '/cart/items', { product_slug: product.slug, number: 1 });
  const { address, delivery } = await chooseFirstAddressDelivery(call);
  const order = (await call('POST', '/checkout/pay', { payment_type: 3 }, `pay-${Date.now()}-m`))
    .data as Json;
  // checkout's steps need a cart again after the purchase emptied it
  await call('POST', '/cart/items', { product_slug: product.slug, number: 1 });
  await call('POST', '/checkout/address-delivery', {
    address_id: address.id,
    delivery_id: delivery.id,
  });
  const [category] = (await call('GET', '/categories')).data as Json[];
  const [notification] = (await call('GET', '/notifications')).data as Json[];
  const [ticket] = (await call('GET', '/tickets')).data as Json[];
  return { product, category, order, notification, ticket, address };
}

export type Shop = Awaited<ReturnType<typeof prepare>>;

export type Row = {
  screen: string;
  url: (s: Shop) => string;
  /** The screen's main request, as the server sees its path. */
  path: (s: Shop) => string;
  /** Something only the drawn screen shows, once its answer is in. */
  ready: (page: Page, s: Shop) => Locator;
  /** The screen's own word for a record the server does not have (a 404), a touch on which asks again. */
  notFound?: (page: Page) => Locator;
  /**
   * Where a refused token leaves the customer: the login, unless the refused request is the
   * start-up's own check of the session, after which the screen opens signed out.
   */
  signedOut?: (page: Page) => Locator;
};

export const visible = (l: Locator) => l.filter({ visible: true }).first();
const text = (page: Page, t: string) => visible(page.getByText(t, { exact: true }));
export const id = (page: Page, testId: string) => visible(page.getByTestId(testId));

export const ROWS: Row[] = [
  { screen: 'home', url: () => '/', path: () => '/home', ready: (p) => id(p, 'band-amazing') },
  {
    screen: 'list',
    url: () => '/products',
    path: () => '/products',
    ready: (p) => id(p, 'products-grid'),
  },
  {
    screen: 'product',
    url: (s) => `/product/${encodeURIComponent(s.product.slug)}`,
    path: (s) => `/products/${encodeURIComponent(s.product.slug)}`,
    ready: (p, s) => text(p, s.product.name),
    notFound: (p) => text(p, 'کالا پیدا نشد. برای تلاش مجدد لمس کنید'),
  },
  {
    screen: 'categories',
    url: () => '/categories',
    path: () => '/categories',
    ready: (p, s) => text(p, s.category.name),
  },
  {
    screen: 'category',
    url: (s) => `/category/${s.category.slug}`,
    // the page is read from the category tree
    path: () => '/categories',
    ready: (p, s) => text(p, s.category.name),
  },
  {
    screen: 'favorites',
    url: () => '/favorites',
    path: () => '/favorites',
    ready: (p) => id(p, 'favorites-grid'),
  },
  {
    screen: 'compares',
    url: () => '/compares',
    path: () => '/compares',
    ready: (p, s) => text(p, s.product.name),
  },
  { screen: 'cart', url: () => '/cart', path: () => '/cart', ready: (p) => id(p, 'cart-totals') },
  {
    screen: 'checkout address',
    url: () => '/checkout/address',
    path: () => '/addresses',
    ready: (p) => id(p, 'address-card'),
  },
  {
    screen: 'checkout payment',
    url: () => '/checkout/payment',
    path: () => '/checkout/payment',
    ready: (p) => visible(p.getByRole('button', { name: 'پرداخت و ثبت سفارش' })),
  },
  {
    screen: 'addresses',
    url: () => '/addresses',
    path: () => '/addresses',
    ready: (p) => id(p, 'address-book'),
  },
  {
    screen: 'orders',
    url: () => '/orders',
    path: () => '/orders',
    ready: (p) => id(p, 'orders-list'),
  },
  {
    screen: 'order',
    url: (s) => `/orders/${s.order.id}`,
    path: (s) => `/orders/${s.order.id}`,
    ready: (p) => id(p, 'order-status-card'),
    notFound: (p) => id(p, 'order-missing'),
  },
  {
    screen: 'wallet',
    url: () => '/wallet',
    path: () => '/wallet',
    ready: (p) => id(p, 'wallet-coin-input'),
  },
  {
    screen: 'profile',
    url: () => '/profile',
    path: () => '/me',
    ready: (p) => text(p, 'سارا محمدی'),
    signedOut: (p) => id(p, 'profile-guest'),
  },
  {
    screen: 'notifications',
    url: () => '/notifications',
    path: () => '/notifications',
    ready: (p, s) => text(p, s.notification.title),
  },
  {
    screen: 'notification',
    url: (s) => `/notifications/${s.notification.id}`,
    path: (s) => `/notifications/${s.notification.id}`,
    ready: (p) => id(p, 'notification-body'),
    notFound: (p) => id(p, 'notification-retry'),
  },
  {
    screen: 'tickets',
    url: () => '/tickets',
    path: () => '/tickets',
    ready: (p, s) => text(p, s.ticket.subject),
  },
  {
    screen: 'ticket',
    url: (s) => `/tickets/${s.ticket.id}`,
    path: (s) => `/tickets/${s.ticket.id}`,
    ready: (p) => id(p, 'ticket-card'),
    notFound: (p) => id(p, 'ticket-not-found'),
  },
  {
    screen: 'info',
    url: () => '/info/about',
    path: () => '/info/about',
    ready: (p) => id(p, 'info-stats'),
  },
  {
    screen: 'content page',
    url: () => '/pages/yalda-festival',
    path: () => '/pages/yalda-festival',
    ready: (p) => id(p, 'cms-page-body'),
    notFound: (p) => visible(p.getByRole('button', { name: 'صفحه پیدا نشد — تلاش مجدد' })),
  },
];
