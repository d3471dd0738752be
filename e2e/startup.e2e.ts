/*
 * Checks how the app starts and when it locks itself, by steering the dev server through `dev`: a
 * version policy, injected faults and a log of the requests received. Each test sets the server
 * up, loads or wakes the app, then compares the screen with the log and with what sessionStorage
 * holds. Policies and faults must be in place before the action that should meet them. The
 * outcomes covered are the open app, the forced update, the retry screen, the optional offer and
 * the login. Counts in the log assume that it starts empty for each test.
 */
import { dev, expect, shopApi, signIn, test } from './fixtures';

/**
 * Serves as the fault's path, the log filter and the response filter, so all three mean the same
 * request.
 */
const VERSION_CHECK = '/api/v1/app/version-check';

/**
 * Fetches the log anew on each call, so a count taken earlier can be compared with a later one.
 */
async function versionChecks() {
  return (await dev.requests()).filter((r) => r.path === VERSION_CHECK);
}

/** What the browser does when the user comes back to the tab: the focus signal. */
async function returnToTab(page: import('@playwright/test').Page) {
  // Sends only the event; the page is not really hidden or shown, and its visibility state is left
  // as it is.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('a normal launch holds the branded screen, checks the version and opens the app', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByText('در حال آماده‌سازی اپ...')).toBeVisible();
  await page.screenshot({ path: info.outputPath('hold.png') });
  // Wait for the stage before asserting what is absent: earlier, the update screens would be
  // missing simply because the check had not finished.
  await expect(page.getByTestId('app-stage')).toBeVisible();
  await expect(page.getByTestId('app-loading')).toHaveCount(0);
  await expect(page.getByTestId('force-update-screen')).toHaveCount(0);
  await expect(page.getByTestId('version-retry-screen')).toHaveCount(0);
  await expect(page.getByTestId('optional-update-modal')).toHaveCount(0);
  // A Persian right-to-left document, whose app is never mirrored: it lays its rows out itself.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('body')).toHaveCSS('direction', 'ltr');

  const [check] = await versionChecks();
  // The web build knows no Android version code, so it sends no build number at all.
  expect(check.query).toEqual({ platform: 'android', version: '1.0.0' });
  // Other headers may be present; only these two are compared.
  expect(check.headers).toMatchObject({ 'x-app-platform': 'android', 'x-app-version': '1.0.0' });
  expect(check.headers['x-app-build']).toBeUndefined();
  // Nobody is signed in here, so the check must carry no authorization header.
  expect(check.headers.authorization).toBeUndefined();
  await page.screenshot({ path: info.outputPath('app.png') });
});

test('a forced policy shows the force-update screen with the server texts', async ({
  page,
}, info) => {
  // The app reports 1.0.0, which is below this minimum, so the update is forced.
  await dev.put('/version-policy', {
    min_version: '2.0.0',
    latest_version: '2.1.0',
    title: 'به‌روزرسانی ضروری',
    release_notes: 'پرداخت سریع‌تر',
  });
  await page.goto('/');
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('به‌روزرسانی ضروری')).toBeVisible();
  await expect(
    screen.getByText(
      'نسخه فعلی شما (1.0.0) پشتیبانی نمی‌شود. برای ادامه، اپلیکیشن را به‌روزرسانی کنید.',
    ),
  ).toBeVisible();
  // The version shown as required is the policy's latest, 2.1.0, not its minimum, 2.0.0.
  await expect(screen.getByText('نسخه مورد نیاز: 2.1.0')).toBeVisible();
  await expect(screen.getByText('تغییرات این نسخه')).toBeVisible();
  await expect(screen.getByText('پرداخت سریع‌تر')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'دانلود و نصب نسخه جدید' })).toBeEnabled();
  await expect(screen.getByRole('button', { name: 'بررسی مجدد نسخه' })).toBeEnabled();
  await page.screenshot({ path: info.outputPath('force.png') });

  // The lock outlives a reload: with the server failing, the stored info still blocks.
  await dev.faults([{ method: 'GET', path: VERSION_CHECK, status: 503 }]);
  await page.reload();
  // Allows extra time, because the failing check is retried before the app settles on a screen.
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('به‌روزرسانی ضروری')).toBeVisible();
  await expect(screen.getByText('نسخه مورد نیاز: 2.1.0')).toBeVisible();
  // A failed check alone would bring the retry screen; the stored lock takes precedence over it.
  await expect(page.getByTestId('version-retry-screen')).toHaveCount(0);

  // It lifts once the server no longer forces.
  await dev.faults([]);
  // The minimum now equals the app's own 1.0.0, which is enough: only a lower version is forced to
  // update.
  await dev.put('/version-policy', { min_version: '1.0.0' });
  await screen.getByRole('button', { name: 'بررسی مجدد نسخه' }).click();
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // The stored lock must go as well, or the next failing check would bring the block back.
  expect(await page.evaluate(() => sessionStorage.getItem('kestaro_force_update_lock'))).toBeNull();
});

test('a failing version check blocks with the retry screen until a retry succeeds', async ({
  page,
}, info) => {
  // The first check and its two retries fail.
  await dev.faults([{ method: 'GET', path: VERSION_CHECK, status: 503, times: 3 }]);
  await page.goto('/');
  const screen = page.getByTestId('version-retry-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  // The log records the refused checks with the status they got.
  expect((await versionChecks()).map((r) => r.status)).toEqual([503, 503, 503]);
  await expect(screen.getByText('بررسی نسخه ممکن نشد')).toBeVisible();
  await expect(
    screen.getByText('نسخه فعلی: 1.0.0. تا تأیید نسخه از سرور، اپلیکیشن باز نمی‌شود.'),
  ).toBeVisible();
  await expect(
    screen.getByText(
      'برای اطمینان از امنیت اپ، تا اتصال به سرور و تأیید نسخه، دسترسی به اپلیکیشن مسدود است. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ),
  ).toBeVisible();
  // No answer has arrived, so the app knows of no newer version and offers no download, unlike the
  // forced screen.
  await expect(screen.getByRole('button', { name: 'دانلود و نصب نسخه جدید' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('retry.png') });

  // Has a delay but no error status: the answer is good, only 800 ms late, which keeps the button
  // in its busy state long enough to be seen disabled.
  await dev.faults([{ method: 'GET', path: VERSION_CHECK, delay_ms: 800, times: 1 }]);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.getByRole('button', { name: 'در حال بررسی مجدد...' })).toBeDisabled();
  await expect(page.getByTestId('app-stage')).toBeVisible();
  await expect(screen).toHaveCount(0);
});

test('an available update is offered once, and "later" keeps it away', async ({ page }, info) => {
  // Only the latest version is raised above 1.0.0, not the minimum, so the update is offered
  // rather than forced.
  await dev.put('/version-policy', { latest_version: '1.1.0', release_notes: 'ظاهر تازه' });
  await page.goto('/');
  const dialog = page.getByTestId('optional-update-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('نسخه 1.1.0 آماده دانلود است.')).toBeVisible();
  await expect(dialog.getByText('ظاهر تازه')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'به‌روزرسانی' })).toBeEnabled();
  // the picture once the fade-in is over: the dialog and all it stands in are fully opaque
  await expect
    .poll(() =>
      dialog.evaluate((el) => {
        // Opacity is not inherited, so the dialog's own value can be 1 while a parent still fades.
        // Multiplying up the tree gives the visible result: 1 inside a parent at 0.5 is 0.5.
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: info.outputPath('optional.png') });

  // The offer does not hold the app back: the stage is there while the dialog is still open.
  await expect(page.getByTestId('app-stage')).toBeVisible();
  await dialog.getByRole('button', { name: 'بعداً' }).click();
  await expect(dialog).toHaveCount(0);
  const before = (await versionChecks()).length;
  // Registered before the tab returns, or a quick answer could be missed. Comparing the pathname
  // leaves the query string out of it.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === VERSION_CHECK);
  await returnToTab(page);
  // Proves that a new check was really sent; without one, the dialog staying away would mean
  // nothing.
  await expect.poll(async () => (await versionChecks()).length).toBeGreaterThan(before);
  // the answer is in and two frames are drawn after it: a dialog it brought would show now
  await (await answered).finished();
  // A frame callback runs before its frame is painted, so the second one fires only after the
  // first frame has been drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(dialog).toHaveCount(0);
});

test('a stored token survives a reload, and a revoked one is dropped', async ({ page }) => {
  const token = await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // The session check is the request to `/me`; one start must make exactly one.
  const me = (await dev.requests()).filter((r) => r.path === '/api/v1/me');
  expect(me).toHaveLength(1);
  // The log masks the token, so this shows only that a bearer token was sent. The stored value is
  // compared separately below.
  expect(me[0].headers.authorization).toBe('Bearer ***');
  expect(await page.evaluate(() => sessionStorage.getItem('kestaro_auth_token'))).toBe(token);

  // The server forgets the session: the next start drops the token and opens without one.
  await shopApi(token)('POST', '/auth/logout');
  await page.reload();
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // One check from each start makes two. Reaching two proves that the token was tried again and
  // not dropped before asking.
  await expect
    .poll(async () => (await dev.requests()).filter((r) => r.path === '/api/v1/me').length)
    .toBe(2);
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('kestaro_auth_token')))
    .toBeNull();
});

test('a server error on the session check at start keeps the customer signed in', async ({
  page,
}) => {
  const token = await signIn(page);
  // Fails once, with 500: the server could not answer, which says nothing about the session, so
  // the token must stay. The test above covers a revoked session.
  await dev.faults([{ method: 'GET', path: '/api/v1/me', status: 500, times: 1 }]);
  await page.goto('/');
  // The stage opens only once the session check is done.
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // Read once without polling, since the finished check can no longer change the stored token.
  expect(await page.evaluate(() => sessionStorage.getItem('kestaro_auth_token'))).toBe(token);
});

test('a 426 while the app is open switches to the force-update screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-stage')).toBeVisible();

  const info = {
    force_update: true,
    latest_version: '3.0.0',
    required_version: '3.0.0',
    title: 'نسخهٔ ۳ رسید',
    download_url: 'https://kestaro.ir/download/kestaro.apk',
  };
  // Set only after the app has opened, so the launch check passes and the one on returning to the
  // tab meets the 426.
  await dev.faults([
    {
      method: 'GET',
      path: VERSION_CHECK,
      status: 426,
      body: { message: 'x', errors: {}, data: info },
    },
  ]);
  await returnToTab(page);
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('نسخهٔ ۳ رسید')).toBeVisible();
  await expect(screen.getByText('نسخه مورد نیاز: 3.0.0')).toBeVisible();
  const stored = await page.evaluate(() => sessionStorage.getItem('kestaro_force_update_lock'));
  // With nothing stored, the empty object fails the comparison with a readable difference.
  // `requiredVersion` comes from the answer's `required_version`.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ locked: true, requiredVersion: '3.0.0' });
});

test('a 426 on the session check locks the app even when the version check then fails', async ({
  page,
}) => {
  await dev.put('/version-policy', { min_version: '2.0.0', title: 'فقط نسخهٔ ۲' });
  // With version checks answering 503, the policy's title can reach the app only through another
  // request's 426.
  await dev.faults([{ method: 'GET', path: VERSION_CHECK, status: 503 }]);
  // Without a stored token the start would have no session to check, and so no request to receive
  // the 426.
  await signIn(page);
  await page.goto('/');
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByText('فقط نسخهٔ ۲')).toBeVisible();
  await expect(page.getByTestId('version-retry-screen')).toHaveCount(0);
});

test('a 426 on an ordinary request while the app is open switches to the force-update screen', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // Taken before the policy changes, to show later that no further version check was made.
  const checks = (await versionChecks()).length;

  // The shop stops serving this version; the next request the user causes gets a 426.
  await dev.put('/version-policy', {
    min_version: '2.0.0',
    latest_version: '2.0.0',
    title: 'فقط نسخهٔ ۲',
  });
  await page.getByRole('tab', { name: 'دسته‌ها' }).click();
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('فقط نسخهٔ ۲')).toBeVisible();
  await expect(screen.getByText('نسخه مورد نیاز: 2.0.0')).toBeVisible();
  // An unchanged count proves that the lock came from the tab's own request and not from a new
  // version check.
  expect((await versionChecks()).length).toBe(checks);
  await page.screenshot({ path: info.outputPath('force-426.png') });
});

test('a 401 on a signed-in request ends the session and shows the login', async ({ page }) => {
  const token = await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('app-stage')).toBeVisible();
  // Let the start's own signed-in requests (cart count and the like) finish first,
  // so the favorite below is what meets the revoked session.
  await expect(page.getByTestId('favorite-button').first()).toBeVisible();
  // Waits until the network has been quiet for half a second; a late request from the start could
  // otherwise meet the 401 first.
  await page.waitForLoadState('networkidle');
  // Revoked directly at the API, so the app still holds its token and believes it is signed in.
  await shopApi(token)('POST', '/auth/logout');
  // Touching a favorite is the first request that needs the session.
  await page.getByTestId('favorite-button').first().click();
  // Not anchored at the end, so an address with something after `/login` also passes.
  await expect(page).toHaveURL(/\/login/);
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('kestaro_auth_token')))
    .toBeNull();
});
