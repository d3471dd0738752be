/*
 * Mounts the real layouts and route files in a test router and checks what a visitor without a
 * token meets on the signed-in routes. Each route test follows one path: the mocked API is set up
 * first, the routes are rendered at a URL, the gate picks its outcome from the route's address and
 * the token in the auth store, and the test then reads the screen. Most of them also read the
 * API's request history, since a gated screen must not send signed-in queries. The last block
 * checks the address lookup by itself, without rendering.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ADDRESS_TEXT } from '@/components/addresses/texts';
import { CART_TEXT } from '@/components/cart/texts';
import { CATALOG_TEXT } from '@/components/catalog/texts';
import { NOTIFICATION_TEXT } from '@/components/notifications/texts';
import { ORDERS_TEXT } from '@/components/orders/texts';
import { PROFILE_TEXT } from '@/components/profile/texts';
import { TICKET_TEXT } from '@/components/tickets/texts';
import { WALLET_TEXT } from '@/components/wallet/texts';
import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import ShopLayout from '../../app/(shop)/_layout';
import AddressFormRoute from '../../app/(shop)/address-form';
import AddressesRoute from '../../app/(shop)/addresses/index';
import CheckoutLayout from '../../app/(shop)/checkout/_layout';
import CheckoutAddressRoute from '../../app/(shop)/checkout/address';
import CheckoutPaymentRoute from '../../app/(shop)/checkout/payment';
import ComparesRoute from '../../app/(shop)/compares/index';
import FavoritesRoute from '../../app/(shop)/favorites/index';
import NotificationRoute from '../../app/(shop)/notifications/[id]';
import NotificationsRoute from '../../app/(shop)/notifications/index';
import OrderRoute from '../../app/(shop)/orders/[id]';
import OrdersRoute from '../../app/(shop)/orders/index';
import ProductRoute from '../../app/(shop)/product/[slug]';
import CreateTicketRoute from '../../app/(shop)/tickets/create';
import TicketRoute from '../../app/(shop)/tickets/[id]';
import TicketsRoute from '../../app/(shop)/tickets/index';
import WalletRoute from '../../app/(shop)/wallet/index';
import TabsLayout from '../../app/(tabs)/_layout';
import CartRoute from '../../app/(tabs)/cart';
import ProfileRoute from '../../app/(tabs)/profile';
import ProfileEditRoute from '../../app/profile/edit';

import { routeAddress, signedInScreens } from './signedInRoutes';

/**
 * With no base, names are resolved from the root: "profile/edit" becomes "/profile/edit" and is
 * gated here, while "(shop)" becomes "/", which has no entry and passes through to its own layout.
 */
const ROOT_SCREENS = signedInScreens();

/** The app's own layouts and route files; the root stack guards as the shell's does. */
const routes = {
  // The login page has no layout of its own here, so this stack holds it as "(auth)/login". That
  // resolves to "/login", which is not in the table, so the redirect has an open page to land on.
  _layout: () => <Stack screenOptions={{ headerShown: false }} screenLayout={ROOT_SCREENS} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': namedPage('home'),
  '(tabs)/categories': namedPage('categories'),
  '(tabs)/cart': CartRoute,
  '(tabs)/profile': ProfileRoute,
  '(shop)/_layout': ShopLayout,
  '(shop)/favorites/index': FavoritesRoute,
  '(shop)/compares/index': ComparesRoute,
  '(shop)/addresses/index': AddressesRoute,
  '(shop)/address-form': AddressFormRoute,
  '(shop)/checkout/_layout': CheckoutLayout,
  '(shop)/checkout/address': CheckoutAddressRoute,
  '(shop)/checkout/payment': CheckoutPaymentRoute,
  '(shop)/checkout/success': namedPage('success'),
  '(shop)/orders/index': OrdersRoute,
  '(shop)/orders/[id]': OrderRoute,
  '(shop)/wallet/index': WalletRoute,
  '(shop)/tickets/index': TicketsRoute,
  '(shop)/tickets/create': CreateTicketRoute,
  '(shop)/tickets/[id]': TicketRoute,
  '(shop)/notifications/index': NotificationsRoute,
  '(shop)/notifications/[id]': NotificationRoute,
  '(shop)/product/[slug]': ProductRoute,
  '(auth)/login': namedPage('login'),
  'profile/edit': ProfileEditRoute,
};

// The auth store is shared by the whole module, so a token set by one test would otherwise sign in
// the next.
beforeEach(() => useAuthStore.setState({ token: null, user: null }));

describe('a guest on a signed-in route', () => {
  // The query string is no part of the route name, so "/address-form?id=3" finds the same entry as
  // "/address-form" and shows the create title despite its id.
  it.each([
    ['/favorites', CATALOG_TEXT.favoritesGuestTitle],
    ['/compares', CATALOG_TEXT.comparesGuestTitle],
    ['/addresses', ADDRESS_TEXT.bookTitle],
    ['/address-form', ADDRESS_TEXT.formCreateTitle],
    ['/address-form?id=3', ADDRESS_TEXT.formCreateTitle],
    ['/orders', ORDERS_TEXT.guestTitle],
    ['/wallet', WALLET_TEXT.title],
    ['/tickets', TICKET_TEXT.guestTitle],
    ['/tickets/create', TICKET_TEXT.createTitle],
    ['/notifications', NOTIFICATION_TEXT.title],
  ])('%s shows "%s" and the way to the login, and sends nothing', async (url, title) => {
    const api = mockApi();
    const { router } = renderRoutes(routes, url);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // Read after the move to the login, so requests made while the screen mounted or on the press
    // count too.
    expect(api.history.get).toHaveLength(0);
    expect(api.history.post).toHaveLength(0);
  });

  // These routes have the redirect outcome: the gate returns a Redirect instead of the screen
  // element, so the screen is never mounted for a guest.
  it.each(['/checkout/address', '/checkout/payment', '/profile/edit'])(
    '%s gives way to the login and sends nothing',
    async (url) => {
      const api = mockApi();
      renderRoutes(routes, url);
      expect(await screen.findByText('page:login')).toBeTruthy();
      expect(api.history.get).toHaveLength(0);
    },
  );

  // Here the gate does render the real screen without a token, so the silence depends on the
  // screen's own query staying off.
  it.each([
    ['/orders/5', ORDERS_TEXT.notFound],
    ['/tickets/5', TICKET_TEXT.notFound],
    ['/notifications/5', NOTIFICATION_TEXT.notFound],
  ])('%s says "%s" and asks for nothing, also on a touch', async (url, text) => {
    const api = mockApi();
    renderRoutes(routes, url);
    // The press runs the nearest press handler around the text, if there is one, so a retry on
    // touch would be set off here.
    fireEvent.press(await screen.findByText(text));
    expect(api.history.get).toHaveLength(0);
  });

  // The welcome views are lazy screens as well, but __DEV__ makes them load at once through
  // require.
  it.each([
    ['/cart', CART_TEXT.guestBody],
    ['/profile', PROFILE_TEXT.guestText],
  ])('the %s tab welcomes a guest in its own words and sends nothing', async (url, text) => {
    const api = mockApi();
    renderRoutes(routes, url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.history.get).toHaveLength(0);
  });

  // Only the address and payment steps of the checkout are in the table; "/checkout/success" finds
  // no entry, so its screen is returned ungated.
  it('the checkout success screen and open pages are not held back', async () => {
    mockApi();
    renderRoutes(routes, '/checkout/success?id=5');
    expect(await screen.findByText('page:success')).toBeTruthy();
  });
});

describe('a screen whose session ends', () => {
  it('gives way to what a guest meets there', async () => {
    // Set before rendering, so the gate lets the form through from its first render.
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, { data: { categories: [], priorities: [] } });
    api.onAny().reply(200, { data: null });
    renderRoutes(routes, '/tickets/create');
    // The form has to be seen first, or its absence at the end would prove nothing.
    expect(await screen.findByTestId('ticket-subject')).toBeTruthy();
    // The gate subscribes to the token, so clearing it is enough to swap the screen, with no
    // navigation.
    await waitFor(() => useAuthStore.setState({ token: null }));
    expect(await screen.findByText('ورود')).toBeTruthy();
    expect(screen.queryByTestId('ticket-subject')).toBeNull();
  });
});

describe('a route address', () => {
  // For example, "" and "(shop)/orders/[id]" split into "(shop)", "orders" and "[id]" once blanks
  // are dropped; the group goes too, leaving "/orders/[id]". The "[id]" stays unfilled because the
  // table is keyed by route name, not by the visited URL.
  it.each([
    ['', '(shop)', '/'],
    ['', 'favorites/index', '/favorites'],
    ['', '(shop)/orders/[id]', '/orders/[id]'],
    ['', 'profile/edit', '/profile/edit'],
    ['checkout', 'address', '/checkout/address'],
    ['', 'cart', '/cart'],
    ['', 'index', '/'],
  ])('of %j and %j is %s', (base, name, address) => {
    expect(routeAddress(base, name)).toBe(address);
  });
});
