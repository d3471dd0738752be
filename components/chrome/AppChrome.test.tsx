/*
 * Runs the tab, shop and auth layouts in an in-memory router and checks the frame around their
 * pages: where its buttons lead, which routes draw it and how a session changes both. The pages
 * are stubs that print their name, so the assertions rest on the pathname, the labels and the test
 * ids. Session, counts and search state sit in stores outside React, which tests write directly,
 * before or after `renderApp` depending on whether they check the first render or a later change.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { AppText } from '@/components/ui/AppText';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { useNotifStore } from '@/store/notif';
import { useUiStore } from '@/store/ui';
import { mockApi } from '@/test/http';
import { createTestQueryClient } from '@/test/render';

import ShopLayout from '../../app/(shop)/_layout';
import AuthLayout from '../../app/(auth)/_layout';
import TabsLayout from '../../app/(tabs)/_layout';

// icon fonts count as loaded, so icons don't re-render after the test's last step
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The `page:` prefix gives each stub a text of its own, so `page:login` on screen proves that the
 * login route was drawn.
 */
const page = (name: string): (() => ReactElement) =>
  function Page() {
    return <AppText>{`page:${name}`}</AppText>;
  };

function renderApp(initialUrl: string) {
  // Made once per call, outside `_layout`: a client created during render would be replaced on
  // every re-render of the root and lose its cached answers.
  const client = createTestQueryClient();
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': page('home'),
      '(tabs)/categories': page('categories'),
      '(tabs)/cart': page('cart'),
      '(tabs)/profile': page('profile'),
      '(shop)/_layout': ShopLayout,
      '(shop)/products/index': page('products'),
      '(shop)/category/[slug]': page('category'),
      '(shop)/product/[slug]': page('product'),
      '(shop)/address-form': page('address-form'),
      '(shop)/notifications/index': page('notifications'),
      '(auth)/_layout': AuthLayout,
      '(auth)/login': page('login'),
    },
    { initialUrl },
  );
}

/**
 * `AppChrome` picks profile or login by the token alone, so `user` can stay null.
 */
function signIn() {
  useAuthStore.setState({ token: 'tok-1', user: null, hydrated: true });
}

// The stores outlive a rendered tree, so a token or count set by one test would reach the next.
// The cart answers as empty here because the frame syncs its count from the server.
beforeEach(() => {
  useAuthStore.setState({ token: null, user: null, hydrated: true });
  useCartStore.setState({ count: 0 });
  useNotifStore.setState({ unreadCount: 0 });
  useUiStore.setState({ searchOpen: false });
  mockApi()
    .onGet('/cart')
    .reply(200, { data: { items_count: 0, items: [] } });
});

/**
 * A string matches the full label, so 'سبد خرید' finds the header's cart button and not the tab
 * labelled 'سبد'. Two matches would throw.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('header actions', () => {
  // Menu and cart open for anyone; account and bell fall back to login while the token is null.
  // Route groups such as `(auth)` are left out of the pathname, hence '/login'.
  it.each([
    ['منو', '/categories'],
    ['سبد خرید', '/cart'],
    ['حساب کاربری', '/login'],
    ['اعلان‌ها', '/login'],
  ])('without a session, %s opens %s', async (label, path) => {
    const app = renderApp('/');
    press(label);
    expect(app.getPathname()).toBe(path);
  });

  it.each([
    ['حساب کاربری', '/profile'],
    ['اعلان‌ها', '/notifications'],
  ])('with a session, %s opens %s', async (label, path) => {
    signIn();
    const app = renderApp('/');
    press(label);
    expect(app.getPathname()).toBe(path);
  });

  // The two counts arrive differently: 12 comes from the mocked cart request after mounting, so it
  // has to be awaited, while 3 is put straight into the store and is on screen as soon as `act`
  // returns.
  it("shows the stores' counts on the cart and bell badges, and the nav cart badge", async () => {
    signIn();
    mockApi()
      .onGet('/cart')
      .reply(200, { data: { items_count: 12, items: [] } });
    renderApp('/');
    act(() => useNotifStore.setState({ unreadCount: 3 }));
    // header cart badge and bottom-nav cart badge both follow the synced count
    expect(await screen.findAllByText('۱۲')).toHaveLength(2);
    expect(screen.getByText('۳')).toBeTruthy();
  });

  // The store starts at 5 with no token. The check follows the render directly, with no wait, so
  // the stale count must be gone without help from a server answer.
  it('drops the cart badge when the session ends', async () => {
    useCartStore.setState({ count: 5 });
    renderApp('/');
    expect(screen.queryByText('۵')).toBeNull();
  });
});

describe('header search', () => {
  // '  گوشی  ' must arrive as `q` = 'گوشی'. `toEqual` on the whole object also fails if another
  // parameter comes along.
  it('opens "/products" with the trimmed query and closes the field', async () => {
    const app = renderApp('/');
    press('جستجو');
    const input = screen.getByPlaceholderText('جستجو در کستارو...');
    fireEvent.changeText(input, '  گوشی  ');
    fireEvent(input, 'submitEditing');
    expect(app.getPathname()).toBe('/products');
    expect(app.getSearchParams()).toEqual({ q: 'گوشی' });
    expect(useUiStore.getState().searchOpen).toBe(false);
  });

  // Three spaces trim to nothing, so there is no query to open. The placeholder still being found
  // is the proof that the field stayed open.
  it('with only spaces stays open and goes nowhere', () => {
    const app = renderApp('/');
    press('جستجو');
    const input = screen.getByPlaceholderText('جستجو در کستارو...');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByPlaceholderText('جستجو در کستارو...')).toBeTruthy();
  });

  it('the search button toggles the field', () => {
    renderApp('/');
    press('جستجو');
    expect(screen.getByPlaceholderText('جستجو در کستارو...')).toBeTruthy();
    press('جستجو');
    expect(screen.queryByPlaceholderText('جستجو در کستارو...')).toBeNull();
  });
});

describe('bottom navigation', () => {
  // Returns a list, so comparing it with a single label also fails when two tabs are marked at
  // once. With none marked, `getAllByRole` throws.
  const selectedTab = () =>
    screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

  // The order checked is that of the element tree, which a screen reader follows; the bar's styles
  // mirror it on screen.
  it('lists the items in reading order and navigates', () => {
    const app = renderApp('/');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'خانه',
      'دسته‌ها',
      'سبد',
      'حساب من',
    ]);
    expect(selectedTab()).toEqual(['خانه']);
    fireEvent.press(screen.getByRole('tab', { name: 'حساب من' }));
    expect(app.getPathname()).toBe('/profile');
    expect(selectedTab()).toEqual(['حساب من']);
  });

  it.each([
    ['/category/mobile', 'دسته‌ها'],
    ['/product/abc', 'خانه'],
    ['/cart', 'سبد'],
    ['/categories', 'دسته‌ها'],
  ])('on %s marks %s', (url, label) => {
    renderApp(url);
    expect(selectedTab()).toEqual([label]);
  });
});

describe('where the frame is drawn', () => {
  // The query counts as well as the path: '/products?q=x' keeps the header, while `amazing=1` or
  // `mode=amazing` drops it and leaves the bottom navigation. The address form gets neither part,
  // with or without an id.
  it.each([
    ['/products?amazing=1', false, true],
    ['/products?mode=amazing', false, true],
    ['/products?q=x', true, true],
    ['/address-form', false, false],
    ['/address-form?id=4', false, false],
    ['/product/abc', true, true],
    ['/', true, true],
  ])('%s: header %s, bottom navigation %s', (url, header, nav) => {
    renderApp(url);
    expect(!!screen.queryByTestId('shop-header')).toBe(header);
    expect(!!screen.queryByTestId('bottom-nav')).toBe(nav);
  });
});

describe('auth layout', () => {
  it('a signed-in user who opens the login screen lands on the profile tab', () => {
    signIn();
    const app = renderApp('/login');
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('page:profile')).toBeTruthy();
  });

  it('without a session the login screen shows, without the frame', () => {
    renderApp('/login');
    expect(screen.getByText('page:login')).toBeTruthy();
    expect(screen.queryByTestId('shop-header')).toBeNull();
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
  });

  // Here the token arrives while the login screen is already mounted, so the layout has to react
  // to the store and not just to its first render.
  it('setting a token on an auth screen moves to the profile tab', () => {
    const app = renderApp('/login');
    act(() => signIn());
    expect(app.getPathname()).toBe('/profile');
  });
});
