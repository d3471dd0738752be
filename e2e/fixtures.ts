import { test as base, expect, type Page } from '@playwright/test';

/** The dev server's /__dev/ control surface. */
export const dev = {
  url: (path: string) => `${process.env.E2E_DEV_URL}${path}`,
  async reset() {
    const res = await fetch(dev.url('/reset'), { method: 'POST' });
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

/** Signs the demo customer (or another seeded user) in by putting a token where the app keeps it. */
export async function signIn(page: Page, user = 'demo') {
  const { token } = await dev.post<{ token: string }>('/session', { user });
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('kestaro_auth_token', t);
  }, token);
  return token;
}

type Fixtures = { pageErrors: string[] };

/**
 * Every test starts from a reset server and fails on any page error or console error.
 * Tests that provoke failing requests on purpose can filter `pageErrors` before the end.
 */
export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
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
