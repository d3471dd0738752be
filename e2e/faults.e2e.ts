import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';
import { API, id, prepare, ROWS, visible, type Shop } from './screens';

type Fault = {
  name: string;
  /** The server has no such record: the screen's own not-found, where it has one. */
  missing?: boolean;
  /** Puts the fault on the screen's main request; gives back how to take it off. */
  set: (page: Page, path: string) => Promise<() => Promise<void>>;
};

const serverFault =
  (status: number, body?: unknown): Fault['set'] =>
  async (_page, path) => {
    await dev.faults([{ method: 'GET', path: `${API}${path}`, status, body }]);
    return () => dev.faults([]);
  };

const FAULTS: Fault[] = [
  { name: 'not found', missing: true, set: serverFault(404, { message: 'یافت نشد' }) },
  { name: 'a server error', set: serverFault(500) },
  {
    // The request never gets an answer: the browser gives up on it as a time-out does.
    name: 'no answer',
    set: async (page, path) => {
      const match = (url: URL) => url.pathname === `${API}${path}`;
      await page.route(match, (route) => route.abort('timedout'));
      return () => page.unroute(match);
    },
  },
  { name: 'a malformed answer', set: serverFault(200, { data: 'خراب' }) },
];

// Each screen's row is a test of its own, long and independent: spread them over the workers.
test.describe.configure({ mode: 'parallel' });

let shop: Shop;
let token: string;

test.beforeEach(async ({ page }) => {
  // every visit below starts with nothing cached: no catalog kept from the visit before
  await page.addInitScript(() => localStorage.removeItem('kestaro_kept_catalog'));
  token = await signIn(page);
  shop = await prepare(token);
});

for (const row of ROWS) {
  test(`${row.screen}: each fault on its main request shows its own failure state, and a retry recovers`, async ({
    page,
  }, info) => {
    for (const fault of FAULTS) {
      const clear = await fault.set(page, row.path(shop));
      await page.goto(row.url(shop));
      // only a 404 is "not found"; every other failure is the shared error state with its retry
      const failed = (fault.missing && row.notFound?.(page)) || id(page, 'error-state');
      await expect(failed, `${fault.name}: the failure state`).toBeVisible();
      if (!fault.missing && row.notFound) {
        await expect(row.notFound(page), `${fault.name}: not called missing`).toHaveCount(0);
      }
      // never the claim that there is nothing, never a blank page
      await expect(page.getByTestId('empty-state').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('crash-screen')).toHaveCount(0);
      await page.screenshot({
        path: info.outputPath(
          `${row.screen.replace(/ /g, '-')}-${fault.name.replace(/ /g, '-')}.png`,
        ),
      });
      // the same page, not a reload, is the one that recovers
      await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
      await clear();
      await failed.click();
      await expect(row.ready(page, shop), `${fault.name}: recovered`).toBeVisible();
      await expect(page.getByTestId('error-state').filter({ visible: true })).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(
        true,
      );
    }

    // A refused token while signed in ends the session and opens the login.
    await dev.faults([{ method: 'GET', path: `${API}${row.path(shop)}`, status: 401 }]);
    await page.goto(row.url(shop));
    if (row.signedOut) {
      await expect(row.signedOut(page)).toBeVisible();
    } else {
      await expect(page).toHaveURL(/\/login$/);
      await expect(visible(page.getByRole('button', { name: 'ورود', exact: true }))).toBeVisible();
    }
    expect(
      await page.evaluate(() => window.sessionStorage.getItem('kestaro_auth_token')),
    ).toBeNull();
    await dev.faults([]);
  });
}

/** The client's time-out for this page, set where the page that serves the app sets its config. */
async function shortenClientTimeout(page: Page, ms: number) {
  await page.addInitScript((timeout) => {
    let config: Record<string, unknown> | undefined;
    Object.defineProperty(window, '__KESTARO_CONFIG__', {
      configurable: true,
      get: () => config,
      set: (next: Record<string, unknown>) => (config = { ...next, requestTimeoutMs: timeout }),
    });
  }, ms);
}

test('a request the server holds past the client’s time-out shows the failure state, and a retry recovers', async ({
  page,
}) => {
  // the same path as the 20-second time-out, shortened so the test does not wait it out
  const timeout = 4000;
  await shortenClientTimeout(page, timeout);
  const row = ROWS.find((r) => r.screen === 'wallet')!;
  // the first load and its one retry are both held back past it
  await dev.faults([
    { method: 'GET', path: `${API}${row.path(shop)}`, delay_ms: timeout * 3, times: 2 },
  ]);
  await page.goto(row.url(shop));
  const failed = id(page, 'error-state');
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('empty-state').filter({ visible: true })).toHaveCount(0);
  await dev.faults([]);
  await failed.click();
  await expect(row.ready(page, shop)).toBeVisible();
});
