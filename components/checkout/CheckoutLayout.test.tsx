/*
 * Checks who may open which checkout page: the two steps send a guest to the login, while the
 * success screen stays open to one. The pages are named ones, so what is tested is the frame
 * around them and not their content.
 */
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';

import { namedPage, renderCheckout } from './renderCheckout.testutil';

const steps = {
  'checkout/address': namedPage('address'),
  'checkout/payment': namedPage('payment'),
  'checkout/success': namedPage('success'),
};

// The token lives in a module-wide store and would otherwise carry over into the next test.
afterEach(() => useAuthStore.setState({ token: null }));

describe('the checkout frame', () => {
  it.each([
    ['step 1', '/checkout/address', 'page:login'],
    ['step 2', '/checkout/payment', 'page:login'],
    ['the success screen', '/checkout/success?id=5', 'page:success'],
  ])('a guest opening %s (%s) sees %s', async (_, url, shown) => {
    useAuthStore.setState({ token: null });
    renderCheckout(steps, url);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a session that ends on a step gives way to the login', async () => {
    useAuthStore.setState({ token: 'tok' });
    renderCheckout(steps, '/checkout/payment');
    expect(await screen.findByText('page:payment')).toBeTruthy();
    // Ends the session while the page is open; act lets the frame react to the store before the
    // login is looked for.
    act(() => useAuthStore.setState({ token: null }));
    expect(await screen.findByText('page:login')).toBeTruthy();
  });
});
