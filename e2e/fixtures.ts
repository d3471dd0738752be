import { test as base, expect, type Page } from '@playwright/test';

import { startShop, type Shop } from './servers';

export type Json = Record<string, any>;

/** An address on the shop API of this worker's dev server. */
export const apiUrl = (path: string) => `${process.env.E2E_API_URL}${path}`;

/**
 * The shop API as the app calls it, as the customer whose token is given (or signed out), for
 * setting the scene and reading what the server holds. A failed answer throws.
 */
export function shopApi(token?: string | null) {
  return async (method: string, path: string, body?: unknown, key?: string): Promise<Json> => {
    const res = await fetch(apiUrl(path), {
      method,
      headers: {
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as Json;
  };
}

export type ShopApi = ReturnType<typeof shopApi>;

/** One of a product in the cart, as its page adds it with no option chosen. */
export async function addToCart(call: ShopApi, slug: string) {
  await call('POST', '/cart/items', {
    product_slug: slug,
    color_id: null,
    size_id: null,
    guarantee_id: null,
    number: 1,
  });
}

/** Checkout's step 1 done with the customer's first address and the first delivery. */
export async function chooseFirstAddressDelivery(call: ShopApi) {
  const [address] = (await call('GET', '/addresses')).data as Json[];
  const [delivery] = (await call('GET', '/deliveries')).data as Json[];
  await call('POST', '/checkout/address-delivery', {
    address_id: address.id,
    delivery_id: delivery.id,
  });
  return { address, delivery };
}

/** The dev server's /__dev/ control surface. */
export const dev = {
  url: (path: string) => `${process.env.E2E_DEV_URL}${path}`,
  async reset() {
    // controls that change something take only JSON, so a web page cannot send them unasked
    const res = await fetch(dev.url('/reset'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    if (res.status !== 204) throw new Error(`reset failed: ${res.status}`);
  },
  async put(path: string, body: unknown) {
    const res = await fetch(dev.url(path), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`PUT ${path} failed: ${res.status}`);
  },
  async post<T = unknown>(path: string, body: unknown): Promise<T> {
    const res = await fetch(dev.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`POST ${path} failed: ${res.status}`);
    return ((await res.json()) as { data: T }).data;
  },
  async faults(faults: unknown[]) {
    await dev.put('/faults', { faults });
  },
  async requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      status: number | null;
    }[]
  > {
    const res = await fetch(dev.url('/requests'));
    return ((await res.json()) as { data: never[] }).data;
  },
};

/** A session token of the demo customer (or another seeded user). */
export async function sessionToken(user = 'demo'): Promise<string> {
  return (await dev.post<{ token: string }>('/session', { user })).token;
}

/** Signs the demo customer (or another seeded user) in by putting a token where the app keeps it. */
export async function signIn(page: Page, user = 'demo') {
  const token = await sessionToken(user);
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('kestaro_auth_token', t);
  }, token);
  return token;
}

type Fixtures = { pageErrors: string[] };
type WorkerFixtures = { shop: Shop };

/**
 * Each worker has a dev server and a web server of its own, so tests run side by side and a
 * reset or a fault never reaches another worker's test. Their addresses are in the worker's
 * E2E_API_URL, E2E_DEV_URL and E2E_BASE_URL (read by `dev`, `apiUrl` and the tests).
 *
 * Every test starts from a reset server and fails on any page error or console error.
 * Tests that provoke failing requests on purpose can filter `pageErrors` before the end.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  shop: [
    async ({}, use) => {
      const shop = await startShop();
      process.env.E2E_API_URL = shop.apiUrl;
      process.env.E2E_DEV_URL = shop.devUrl;
      process.env.E2E_BASE_URL = shop.baseURL;
      try {
        await use(shop);
      } finally {
        shop.stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 180_000 },
  ],
  baseURL: async ({ shop }, use) => {
    await use(shop.baseURL);
  },
  pageErrors: [
    async ({ page }, use) => {
      await dev.reset();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      // Failed requests the test provoked show up as console errors of the resource loader.
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      expect(real, 'page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the first product of home's amazing band and waits for its page; returns its name. */
export async function openBandProduct(page: Page): Promise<string> {
  const card = page
    .getByTestId('band-amazing')
    .getByTestId(/^band-card-/)
    .first();
  const name = (await card.getByTestId('band-card-name').innerText()).trim();
  await card.click();
  await expect(page).toHaveURL(/\/product\//);
  // the product page shows the product (the home page stays mounted, hidden, under it)
  await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible(
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('product-add-to-cart')).toBeVisible();
  return name;
}
