import { Redirect } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';

import { lazyScreen } from '@/components/shell/lazyScreen';
import { useAuthStore } from '@/store/auth';

/** What a guest meets on a signed-in route. */
export type GuestOutcome =
  /**
   * The screen's title over the way to the login (a push, so back returns here); the titles
   * come with the later screens (`GuestLoginWay`), so the start carries no screen's words.
   */
  | { guest: 'login' }
  /** The login in place of the screen (a replace). */
  | { guest: 'redirect' }
  /** The screen itself, saying "not found": its signed-in query does not run without a session. */
  | { guest: 'not-found' }
  /** A screen that welcomes guests in its own words. */
  | { guest: 'welcome'; view: ComponentType };

const REDIRECT: GuestOutcome = { guest: 'redirect' };
const NOT_FOUND: GuestOutcome = { guest: 'not-found' };
const LOGIN_WAY: GuestOutcome = { guest: 'login' };

/**
 * Every route of the signed-in customer, by its address (groups left out), with what a guest
 * meets there. A route that is not listed is open to everyone. Every navigator's layout applies
 * it to its screens (`signedInScreens`), so no screen checks the session itself.
 */
export const SIGNED_IN_ROUTES: Readonly<Record<string, GuestOutcome>> = {
  '/cart': { guest: 'welcome', view: lazyScreen((s) => s.GuestCart) },
  '/profile': { guest: 'welcome', view: lazyScreen((s) => s.GuestProfile) },
  '/profile/edit': REDIRECT,
  '/favorites': LOGIN_WAY,
  '/compares': LOGIN_WAY,
  '/addresses': LOGIN_WAY,
  '/address-form': LOGIN_WAY,
  '/checkout/address': REDIRECT,
  '/checkout/payment': REDIRECT,
  '/orders': LOGIN_WAY,
  '/orders/[id]': NOT_FOUND,
  '/wallet': LOGIN_WAY,
  '/tickets': LOGIN_WAY,
  '/tickets/create': LOGIN_WAY,
  '/tickets/[id]': NOT_FOUND,
  '/notifications': LOGIN_WAY,
  '/notifications/[id]': NOT_FOUND,
};

/**
 * The address of a navigator's screen: `base` (the navigator's own place, groups left out)
 * joined with the screen's route name, without groups and without a closing "index".
 */
export function routeAddress(base: string, name: string): string {
  const parts = `${base}/${name}`.split('/').filter((p) => p !== '' && !/^\(.*\)$/.test(p));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return `/${parts.join('/')}`;
}

const LoginWay = lazyScreen((s) => s.GuestLoginWay);

/** The screen while a session is held; what its route gives a guest otherwise. */
function SignedInGate({
  address,
  outcome,
  screen,
}: {
  address: string;
  outcome: GuestOutcome;
  screen: ReactElement;
}) {
  const token = useAuthStore((s) => s.token);
  if (token || outcome.guest === 'not-found') return screen;
  if (outcome.guest === 'redirect') return <Redirect href="/(auth)/login" />;
  if (outcome.guest === 'login') return <LoginWay address={address} />;
  const Welcome = outcome.view;
  return <Welcome />;
}

type ScreenLayoutArgs = { route: { name: string }; children: ReactElement };

/**
 * A navigator's `screenLayout`: each of its screens behind the sign-in its route asks for.
 * `base` is the navigator's place in the addresses ("checkout" for the checkout's stack).
 */
export function signedInScreens(base = ''): (args: ScreenLayoutArgs) => ReactElement {
  return function SignedInScreen({ route, children }) {
    const address = routeAddress(base, route.name);
    const outcome = SIGNED_IN_ROUTES[address];
    return outcome ? (
      <SignedInGate address={address} outcome={outcome} screen={children} />
    ) : (
      children
    );
  };
}
