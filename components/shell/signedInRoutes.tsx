import { Redirect, useRouter } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADDRESS_TEXT } from '@/components/addresses/texts';
import { CATALOG_TEXT } from '@/components/catalog/texts';
import { NOTIFICATION_TEXT } from '@/components/notifications/texts';
import { ORDERS_TEXT } from '@/components/orders/texts';
import { lazyScreen } from '@/components/shell/lazyScreen';
import { TICKET_TEXT } from '@/components/tickets/texts';
import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { WALLET_TEXT } from '@/components/wallet/texts';
import { useAuthStore } from '@/store/auth';
import { tokens } from '@/theme/tokens';

/** What a guest meets on a signed-in route. */
export type GuestOutcome =
  /** The screen's title over the way to the login (a push, so back returns here). */
  | { guest: 'login'; title: string }
  /** The login in place of the screen (a replace). */
  | { guest: 'redirect' }
  /** The screen itself, saying "not found": its signed-in query does not run without a session. */
  | { guest: 'not-found' }
  /** A screen that welcomes guests in its own words. */
  | { guest: 'welcome'; view: ComponentType };

const LOGIN = 'ورود';
const REDIRECT: GuestOutcome = { guest: 'redirect' };
const NOT_FOUND: GuestOutcome = { guest: 'not-found' };
const login = (title: string): GuestOutcome => ({ guest: 'login', title });

/**
 * Every route of the signed-in customer, by its address (groups left out), with what a guest
 * meets there. A route that is not listed is open to everyone. Every navigator's layout applies
 * it to its screens (`signedInScreens`), so no screen checks the session itself.
 */
export const SIGNED_IN_ROUTES: Readonly<Record<string, GuestOutcome>> = {
  '/cart': { guest: 'welcome', view: lazyScreen((s) => s.GuestCart) },
  '/profile': { guest: 'welcome', view: lazyScreen((s) => s.GuestProfile) },
  '/profile/edit': REDIRECT,
  '/favorites': login(CATALOG_TEXT.favoritesGuestTitle),
  '/compares': login(CATALOG_TEXT.comparesGuestTitle),
  '/addresses': login(ADDRESS_TEXT.bookTitle),
  '/address-form': login(ADDRESS_TEXT.formCreateTitle),
  '/checkout/address': REDIRECT,
  '/checkout/payment': REDIRECT,
  '/orders': login(ORDERS_TEXT.guestTitle),
  '/orders/[id]': NOT_FOUND,
  '/wallet': login(WALLET_TEXT.title),
  '/tickets': login(TICKET_TEXT.guestTitle),
  '/tickets/create': login(TICKET_TEXT.createTitle),
  '/tickets/[id]': NOT_FOUND,
  '/notifications': login(NOTIFICATION_TEXT.title),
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

function LoginWay({ title }: { title: string }) {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} />
      <View style={styles.guest}>
        <Button title={LOGIN} onPress={() => router.push('/(auth)/login')} />
      </View>
    </View>
  );
}

/** The screen while a session is held; what its route gives a guest otherwise. */
function SignedInGate({ outcome, screen }: { outcome: GuestOutcome; screen: ReactElement }) {
  const token = useAuthStore((s) => s.token);
  if (token || outcome.guest === 'not-found') return screen;
  if (outcome.guest === 'redirect') return <Redirect href="/(auth)/login" />;
  if (outcome.guest === 'login') return <LoginWay title={outcome.title} />;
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
    const outcome = SIGNED_IN_ROUTES[routeAddress(base, route.name)];
    return outcome ? <SignedInGate outcome={outcome} screen={children} /> : children;
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  guest: { padding: 16 },
});
