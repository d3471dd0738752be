import { dev, expect, shopApi, signIn, test } from './fixtures';

// the frame asks for the unread count every 45 s; the answer shows with the next count
const NEXT_COUNT = 46_000;

test('support answers while the customer looks at the ticket: the answer and the status come without a reload', async ({
  page,
}, info) => {
  const token = await signIn(page);
  const list = (await shopApi(token)('GET', '/tickets')).data as {
    id: number;
    status_label: string;
  }[];
  const waiting = list.find((t) => t.status_label === 'در انتظار پاسخ')!;

  // the page's own clock: the next count is brought forward, not waited for
  await page.clock.install();
  await page.goto(`/tickets/${waiting.id}`);
  const status = page.getByText(/^در انتظار پاسخ • /).filter({ visible: true });
  await expect(status).toBeVisible({ timeout: 20_000 });
  // a reload would drop this mark
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

  await dev.post(`/tickets/${waiting.id}/reply`, { description: 'مبلغ به کیف پول شما بازگشت.' });
  const answer = page
    .getByTestId('ticket-reply')
    .filter({ visible: true, hasText: 'پشتیبانی کستارو' });
  await page.clock.fastForward(NEXT_COUNT);
  await expect(answer).toContainText('مبلغ به کیف پول شما بازگشت.');
  await expect(page.getByText(/^پاسخ داده شده • /).filter({ visible: true })).toBeVisible();
  await expect(status).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await page.screenshot({ path: info.outputPath('ticket-answered.png'), fullPage: true });
});
