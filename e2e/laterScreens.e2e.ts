import type { Page } from '@playwright/test';

import { CHECKOUT_TEXT } from '../components/checkout/texts';
import { HOME_TEXT } from '../components/home/texts';
import { ORDERS_TEXT } from '../components/orders/texts';
import { TICKET_TEXT } from '../components/tickets/texts';

import { expect, openBandProduct, test } from './fixtures';

/** The bodies of the scripts the page fetches, from now on. */
function watchScripts(page: Page) {
  const bodies: Promise<string>[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.push(res.text().catch(() => ''));
  });
  return {
    all: () => Promise.all(bodies),
    forget: () => void bodies.splice(0),
  };
}

// The minifier writes non-ASCII letters as \u escapes.
const escaped = (text: string) =>
  text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
const carries = (body: string, text: string) => body.includes(text) || body.includes(escaped(text));

// Each screen's own words stand for its code.
const OTHER_SCREENS: [string, string][] = [
  ['the payment step', CHECKOUT_TEXT.paymentLoading],
  ['an order', ORDERS_TEXT.loadingOrder],
  ['a ticket', TICKET_TEXT.loadingTicket],
];

test('the first load of "/" brings no other screen; opening one fetches them then', async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('band-amazing')).toBeVisible({ timeout: 20_000 });
  // what the start fetches after its first screenful is part of the first load too
  await page.waitForLoadState('networkidle');
  const first = await scripts.all();
  // (the words are found where they are: home's own are in the start)
  expect(first.some((body) => carries(body, HOME_TEXT.amazingTitle))).toBe(true);
  for (const [screen, text] of OTHER_SCREENS) {
    expect(
      first.filter((body) => carries(body, text)),
      `${screen} in the start`,
    ).toHaveLength(0);
  }

  scripts.forget();
  await openBandProduct(page);
  const later = await scripts.all();
  for (const [screen, text] of OTHER_SCREENS) {
    expect(
      later.filter((body) => carries(body, text)),
      `${screen} after opening a product`,
    ).toHaveLength(1);
  }
});
