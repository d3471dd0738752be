/*
 * Renders the real profile screen in a test router with a mocked API and checks what a guest and a
 * signed-in user see and where each press leads. The session and the open dialog live in shared
 * stores, reset before each test. Tests that stay on the page mostly wait for the running queries
 * to end, because a late answer would write into the following test's session.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { QueryClient } from '@tanstack/react-query';

import type { User } from '@/api/auth';
import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { ProfileScreen } from './ProfileScreen';

/**
 * Each entry is the key in the row's test id, its label and the path it opens. The order matters:
 * one test compares it with the menu from top to bottom.
 */
const TARGETS = [
  ['orders', 'سفارش های من', '/orders'],
  ['compares', 'لیست مقایسه من', '/compares'],
  ['addresses', 'آدرس های من', '/addresses'],
  ['favorites', 'لیست علاقه مندی ها', '/favorites'],
  ['tickets', 'مدیریت تیکت ها', '/tickets'],
  ['notifications', 'اعلان‌های من', '/notifications'],
  ['wallet', 'کیف پول و سکه', '/wallet'],
  ['edit', 'ویرایش حساب', '/profile/edit'],
  ['about', 'درباره ما', '/info/about'],
  ['faq', 'پرسش‌های متداول', '/info/faq'],
  ['contact', 'تماس با ما', '/info/contact'],
  ['privacy', 'حریم خصوصی', '/info/privacy'],
] as const;

const routes = {
  '(tabs)/profile': ProfileScreen,
  '(auth)/login': namedPage('login'),
  '(auth)/register': namedPage('register'),
  'orders/index': namedPage('orders'),
  'compares/index': namedPage('compares'),
  'addresses/index': namedPage('addresses'),
  'favorites/index': namedPage('favorites'),
  'tickets/index': namedPage('tickets'),
  'notifications/index': namedPage('notifications'),
  'wallet/index': namedPage('wallet'),
  'profile/edit': namedPage('edit'),
  'info/[slug]': namedPage('info'),
};

/**
 * The mobile is stored without its leading zero, which the screen has to add, while the national
 * code has its zeros already and must be shown unchanged.
 */
const USER: User = {
  full_name: 'سارا محمدی',
  first_name: 'سارا',
  last_name: 'محمدی',
  mobile: '9121234567',
  email: 'sara@example.com',
  national_code: '0012345678',
  profile_completed: true,
};

/**
 * Answers both reads the page makes, as often as they are asked. Tests needing a failure, a
 * changing answer or one that never comes set up their own mock instead.
 */
function serve(
  user: User = USER,
  wallet: unknown = { balance: 1000, points: 4, point_value: 1000 },
) {
  const api = mockApi();
  api.onGet('/me').reply(200, { data: user });
  api.onGet('/wallet').reply(200, { data: wallet });
  return api;
}

const toast = () => useToastStore.getState().toast;
/**
 * Reads the value of each of the five detail rows. A row's label comes before its value, so the
 * last non-empty text is the value.
 */
const rowValues = () =>
  [0, 1, 2, 3, 4].map(
    (i) =>
      within(screen.getByTestId(`profile-row-${i}`))
        .getAllByText(/.+/)
        .at(-1)?.props.children,
  );

/** Lets the profile and wallet reads finish, so none lands in the next test's session store. */
const settle = (client: QueryClient) => waitFor(() => expect(client.isFetching()).toBe(0));

// Starts every test signed in, with the user already in the store, so the identity can be checked
// before /me has answered.
beforeEach(() => {
  useAuthStore.setState({ token: 'secret', user: USER });
  useToastStore.setState({ toast: null });
});

describe('a guest', () => {
  it('sees only the sign-in card, and no request goes out', async () => {
    useAuthStore.setState({ token: null, user: null });
    // No replies are registered, as a guest's page must not ask for anything; the empty history at
    // the end proves it.
    const api = mockApi();
    const { router } = renderRoutes(routes, '/profile');
    expect(screen.getByText('حساب کاربری')).toBeTruthy();
    expect(
      screen.getByText('برای مشاهده سفارش‌ها، کیف پول و علاقه‌مندی‌ها وارد شوید.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    fireEvent.press(screen.getByText('حساب کاربری ندارید؟ ثبت نام'));
    await waitFor(() => expect(router.getPathname()).toBe('/register'));
    expect(api.history.get).toHaveLength(0);
  });
});

describe('the identity and details', () => {
  it('says so when who is signed in could not be read, instead of an empty unfinished profile', async () => {
    // A token without a user is the state where the session exists but its owner is not known yet.
    useAuthStore.setState({ token: 'secret', user: null });
    const api = mockApi();
    api.onGet('/me').replyOnce(500, {});
    api.onGet('/wallet').reply(200, { data: { balance: 1000, points: 4, point_value: 1000 } });
    const { client } = renderRoutes(routes, '/profile');
    fireEvent.press(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید'));
    // An unknown user must not be taken for one with an incomplete profile, so the prompt to
    // complete it stays away.
    expect(screen.queryByText('تکمیل پروفایل برای خرید')).toBeNull();
    api.onGet('/me').reply(200, { data: USER });
    fireEvent.press(screen.getByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید'));
    expect(await screen.findByText('سارا محمدی')).toBeTruthy();
    expect(screen.queryByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeNull();
    await settle(client);
  });

  it('puts "0" before the mobile, under the name and in the phone row', async () => {
    serve();
    const { client } = renderRoutes(routes, '/profile');
    const identity = screen.getByTestId('profile-identity');
    expect(within(identity).getByText('سارا محمدی')).toBeTruthy();
    // The number also appears in the phone row, so the lookup is limited to the identity block; a
    // search of the whole screen would find two.
    expect(within(identity).getByText('09121234567')).toBeTruthy();
    expect(within(identity).queryByText('تکمیل پروفایل برای خرید')).toBeNull();
    expect(rowValues()).toEqual(['سارا', 'محمدی', '09121234567', 'sara@example.com', '0012345678']);
    // The wallet's 4 points in Persian digits show that its answer has been drawn.
    await screen.findByText('۴');
    await settle(client);
  });

  it('without a mobile: the e-mail under the name, "-" for the phone and other empty values', async () => {
    const user = {
      ...USER,
      full_name: '',
      first_name: null,
      mobile: null,
      national_code: '',
      profile_completed: false,
    };
    serve(user);
    // The same user goes into the store and the /me reply, so the result does not depend on
    // whether the query has answered yet.
    useAuthStore.setState({ user });
    const { router } = renderRoutes(routes, '/profile');
    const identity = screen.getByTestId('profile-identity');
    expect(within(identity).getByText('کاربر کستارو')).toBeTruthy();
    expect(within(identity).getByText('sara@example.com')).toBeTruthy();
    // Null and the empty string both become "-", and the missing mobile must not turn into a lone
    // "0". The last name and e-mail still come from the base user.
    expect(rowValues()).toEqual(['-', 'محمدی', '-', 'sara@example.com', '-']);
    fireEvent.press(within(identity).getByText('تکمیل پروفایل برای خرید'));
    await waitFor(() => expect(router.getPathname()).toBe('/profile/edit'));
  });

  it('shows the user the profile query brings', async () => {
    // The store still holds the old name, so the new one can appear only through the query's
    // answer.
    serve({ ...USER, full_name: 'نام تازه' });
    renderRoutes(routes, '/profile');
    expect(await screen.findByText('نام تازه')).toBeTruthy();
  });
});

describe('pulling down', () => {
  it('reads the profile and the wallet again', async () => {
    const api = mockApi();
    // The first read uses up the one-time reply and later reads get the lasting one, so the new
    // name and balance prove that a second request was made.
    api.onGet('/me').replyOnce(200, { data: USER });
    api.onGet('/me').reply(200, { data: { ...USER, full_name: 'سارا احمدی' } });
    api.onGet('/wallet').replyOnce(200, { data: { balance: 1000, points: 4 } });
    api.onGet('/wallet').reply(200, { data: { balance: 9000, points: 4 } });
    const { client } = renderRoutes(routes, '/profile');
    await screen.findByText('۱٬۰۰۰ تومان');
    // Both first reads must be over before the pull, so that the refresh is what fetches the
    // second replies.
    await settle(client);
    // The test renderer has no pull gesture, so the handler is called directly from the refresh
    // control's props.
    act(() => screen.getByTestId('profile-page').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('۹٬۰۰۰ تومان')).toBeTruthy();
    expect(await screen.findByText('سارا احمدی')).toBeTruthy();
    await settle(client);
  });
});

describe('the wallet card', () => {
  // A function rather than a stored element, so each check looks at the button as currently
  // rendered.
  const redeem = () => screen.getByRole('button', { name: 'نقد کردن سکه' });

  it('"نقد کردن سکه" is disabled while the wallet is not there yet', async () => {
    const api = mockApi();
    api.onGet('/me').reply(200, { data: USER });
    // This reply never settles, which holds the wallet in its loading state for the whole test.
    api.onGet('/wallet').reply(() => new Promise(() => {}));
    const { client } = renderRoutes(routes, '/profile');
    expect(redeem()).toBeDisabled();
    // Waits for the profile query alone: the wallet query keeps fetching, so the usual settle
    // would time out.
    await waitFor(() => expect(client.isFetching({ queryKey: ['me'] })).toBe(0));
    expect(redeem()).toBeDisabled();
  });

  it('"نقد کردن سکه" is disabled with no coins', async () => {
    serve(USER, { balance: 5000, points: 0 });
    const { client } = renderRoutes(routes, '/profile');
    // Waiting for the balance shows the wallet has arrived, so the button is disabled for the 0
    // coins and not for missing data. A balance of 5000 does not enable it.
    await screen.findByText('۵٬۰۰۰ تومان');
    expect(redeem()).toBeDisabled();
    await settle(client);
  });

  it('"نقد کردن سکه" opens the wallet when there are coins', async () => {
    serve(USER, { balance: 5000, points: 3 });
    const { router } = renderRoutes(routes, '/profile');
    await screen.findByText('۳');
    expect(redeem()).not.toBeDisabled();
    fireEvent.press(redeem());
    await waitFor(() => expect(router.getPathname()).toBe('/wallet'));
  });

  it("a charge failure is reported with the server's word", async () => {
    const api = serve();
    // The server's own message has to reach the dialog, under the name of the action that failed.
    api.onPost('/wallet/charge').reply(500, { message: 'درگاه در دسترس نیست' });
    renderRoutes(routes, '/profile');
    fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        type: 'error',
        title: 'شارژ کیف پول',
        message: 'درگاه در دسترس نیست',
      }),
    );
  });
});

describe('the menu', () => {
  it('holds the twelve entries in order', async () => {
    serve();
    const { client } = renderRoutes(routes, '/profile');
    const menu = screen.getByTestId('profile-menu');
    const labels = within(menu)
      .getAllByRole('link')
      .map((row) => row.props.accessibilityLabel);
    expect(labels).toEqual(TARGETS.map(([, label]) => label));
    await settle(client);
  });

  // The label serves the test title only; the row is found by its key.
  it.each(TARGETS)('%s: "%s" opens %s', async (key, _label, path) => {
    serve();
    const { router } = renderRoutes(routes, '/profile');
    fireEvent.press(screen.getByTestId(`profile-menu-${key}`));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });
});

describe('signing out', () => {
  it('asks first; dismissing changes nothing', async () => {
    const api = serve();
    const { client } = renderRoutes(routes, '/profile');
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(toast()).toMatchObject({
      title: 'خروج از حساب کاربری',
      message: 'آیا مطمئن هستید؟',
      confirmText: 'خروج',
      destructive: true,
    });
    // Answers the question through the store, in place of a press on the dialog's button.
    act(() => useToastStore.getState().resolve('cancel'));
    expect(useAuthStore.getState().token).toBe('secret');
    // Neither the request nor the local sign-out may happen before the user confirms.
    expect(api.history.post).toHaveLength(0);
    await settle(client);
  });

  it('ends the session and opens the login even when the server refuses the logout', async () => {
    const api = serve();
    // The refusal must not keep the user signed in: the token is cleared and the login opens all
    // the same.
    api.onPost('/auth/logout').reply(500, {});
    const { router } = renderRoutes(routes, '/profile');
    fireEvent.press(screen.getByTestId('profile-logout'));
    act(() => useToastStore.getState().resolve('confirm'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(useAuthStore.getState().token).toBeNull();
    // Exactly one logout request went out, so the server was asked even though its answer did not
    // matter.
    expect(api.history.post.map((p) => p.url)).toEqual(['/auth/logout']);
  });
});
