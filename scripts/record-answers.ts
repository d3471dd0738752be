// `npm run -s record:answers`: records test/fixtures/answers.json again, the answers the screen
// tests read, from a dev server started here from its seed. Lists are cut to a few entries so the
// file stays small; everything else is as the server answered. Run it after a change of what the
// dev server answers, and review the difference before committing it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../devserver/app';

const OUT = join(__dirname, '..', 'test', 'fixtures', 'answers.json');
/** Entries kept of every list, at any depth. */
const KEPT = 3;

/** The file's order: by screen, the way the screen tests read it. */
const ORDER = [
  'home',
  'products',
  'product',
  'categories',
  'category',
  'favorites',
  'compares',
  'cart',
  'me',
  'addresses',
  'deliveries',
  'wallet',
  'transactions',
  'notifications',
  'tickets',
  'ticketsMeta',
  'about',
  'faq',
  'contact',
  'paymentMethods',
  'payment',
  'order',
  'orders',
  'notification',
  'ticket',
  'bannerUrls',
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function trimmed(value: Json): Json {
  if (Array.isArray(value)) return value.slice(0, KEPT).map(trimmed);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimmed(v)]));
  }
  return value;
}

async function main() {
  const app = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  try {
    const call = async (method: string, path: string, token?: string, body?: unknown) => {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const raw = await res.text();
      const answer = (raw ? JSON.parse(raw) : {}) as { data: any; meta?: Json };
      if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
      return answer;
    };
    await call('POST', '/__dev/reset', undefined, {});
    const token: string = (await call('POST', '/__dev/session', undefined, { user: 'demo' })).data
      .token;
    const get = (path: string) => call('GET', `/api/v1${path}`, token);

    const answers: Record<string, Json> = {};
    const keep = async (name: string, path: string) => {
      answers[name] = trimmed((await get(path)) as Json);
      return answers[name] as { data: any };
    };
    const home = await keep('home', '/home');
    const products = await keep('products', '/products?page=1&per_page=2');
    const product = await keep('product', `/products/${encodeURIComponent(products.data[0].slug)}`);
    const categories = await keep('categories', '/categories');
    await keep('category', `/categories/${encodeURIComponent(categories.data[0].slug)}`);
    // then the customer goes shopping: the first product kept, compared and in the cart
    const picked = product.data.product;
    await call('POST', '/api/v1/favorites', token, { product_slug: picked.slug });
    await call('POST', '/api/v1/compares', token, { product_slug: picked.slug });
    await call('POST', '/api/v1/cart/items', token, {
      product_slug: picked.slug,
      color_id: picked.colors?.[0]?.id ?? null,
      size_id: null,
      guarantee_id: null,
      number: 1,
    });

    await keep('favorites', '/favorites?page=1&per_page=20');
    await keep('compares', '/compares');
    await keep('cart', '/cart');
    await keep('me', '/me');
    const addresses = await keep('addresses', '/addresses');
    const deliveries = await keep('deliveries', '/deliveries');
    await keep('wallet', '/wallet');
    await keep('ticketsMeta', '/tickets/meta');
    await keep('about', '/info/about');
    await keep('faq', '/info/faq');
    await keep('contact', '/info/contact');
    await keep('paymentMethods', '/payment-methods');
    const notifications = await keep('notifications', '/notifications?page=1&per_page=3');
    await keep('notification', `/notifications/${notifications.data[0].id}`);
    const tickets = await keep('tickets', '/tickets?page=1&per_page=15');
    await keep('ticket', `/tickets/${tickets.data[0].id}`);
    // the payment step answers once the address and delivery are chosen
    await call('POST', '/api/v1/checkout/address-delivery', token, {
      address_id: addresses.data[0].id,
      delivery_id: deliveries.data[0].id,
    });
    const payment = await keep('payment', '/checkout/payment');
    // then the order is placed, paid on delivery
    const onDelivery = payment.data.payment_methods.find((m: { type: number }) => m.type === 3);
    await fetch(`${base}/api/v1/checkout/pay`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Idempotency-Key': `pay-${Date.now()}-record`,
      },
      body: JSON.stringify({ payment_type: onDelivery?.type ?? 3, cash_receiver: '' }),
    }).then((res) => {
      if (!res.ok) throw new Error(`POST /checkout/pay answered ${res.status}`);
    });
    await keep('transactions', '/wallet/transactions?page=1&per_page=20');
    const orders = await keep('orders', '/orders?page=1&per_page=15');
    await keep('order', `/orders/${orders.data[0].id}`);
    answers.bannerUrls = home.data.banners.map((b: { url: string }) => b.url);

    const ordered = Object.fromEntries(ORDER.map((name) => [name, answers[name]]));
    // addresses on the app's default server, not on this run's port: the file changes only
    // where the answers do
    const text = JSON.stringify(ordered, null, 2).split(base).join('http://127.0.0.1:4000');
    writeFileSync(OUT, `${text}\n`);
    process.stdout.write(`recorded ${Object.keys(answers).length} answers in ${OUT}\n`);
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  process.stderr.write(`record:answers: ${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
