import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ADDRESS_TEXT } from '@/components/addresses/texts';
import { CATALOG_TEXT } from '@/components/catalog/texts';
import { NOTIFICATION_TEXT } from '@/components/notifications/texts';
import { ORDERS_TEXT } from '@/components/orders/texts';
import { TICKET_TEXT } from '@/components/tickets/texts';
import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { WALLET_TEXT } from '@/components/wallet/texts';
import { tokens } from '@/theme/tokens';

const LOGIN = 'ورود';

/** The title a guest sees over the way to the login, by the route's address. */
const GUEST_TITLES: Readonly<Record<string, string>> = {
  '/favorites': CATALOG_TEXT.favoritesGuestTitle,
  '/compares': CATALOG_TEXT.comparesGuestTitle,
  '/addresses': ADDRESS_TEXT.bookTitle,
  '/address-form': ADDRESS_TEXT.formCreateTitle,
  '/orders': ORDERS_TEXT.guestTitle,
  '/wallet': WALLET_TEXT.title,
  '/tickets': TICKET_TEXT.guestTitle,
  '/tickets/create': TICKET_TEXT.createTitle,
  '/notifications': NOTIFICATION_TEXT.title,
};

/** A signed-in route's title over the way to the login (a push, so back returns here). */
export function GuestLoginWay({ address }: { address: string }) {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <ScreenHeader title={GUEST_TITLES[address] ?? ''} />
      <View style={styles.guest}>
        <Button title={LOGIN} onPress={() => router.push('/(auth)/login')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  guest: { padding: 16 },
});
