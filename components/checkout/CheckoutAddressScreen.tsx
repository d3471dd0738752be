/*
 * Draws the address step of the checkout: the address book, the delivery choices and the cart's
 * totals with the button that goes on. State and actions come from the one hook useAddressStep,
 * and the screen only passes them down. A choice made in a card goes up through onChoose to the
 * hook and comes back as chosenId. The address and delivery cards also receive their query, while
 * the totals card gets either the cart's data or a query view in its place.
 */
import { ScrollView, View } from 'react-native';

import { AppLoading } from '@/components/shell/AppLoading';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { QueryStateView, isFirstLoad } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

import { AddressBookCard } from './AddressBookCard';
import { checkoutStyles } from './checkoutStyles';
import { DeliveryCard } from './DeliveryCard';
import { OrderSummary } from './OrderSummary';
import { CHECKOUT_TEXT } from './texts';
import { useAddressStep } from './useAddressStep';

export function CheckoutAddressScreen() {
  const { cart, address, delivery, proceed, refresh } = useAddressStep();
  const { addresses } = address;
  const { deliveries } = delivery;

  // All three queries are passed here, so the cards below first appear together. The hook has to
  // run before this early return, since React needs the same hooks called on each render.
  if (isFirstLoad(addresses, deliveries, cart)) {
    return <AppLoading message={CHECKOUT_TEXT.loading} />;
  }

  return (
    <View style={checkoutStyles.root}>
      <ScreenHeader title={CHECKOUT_TEXT.addressTitle} />
      <ScrollView
        contentContainerStyle={checkoutStyles.page}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
      >
        <AppText style={checkoutStyles.intro}>{CHECKOUT_TEXT.addressIntro}</AppText>
        <AddressBookCard
          book={address.book}
          query={addresses}
          chosenId={address.addressId}
          onChoose={address.choose}
          onDelete={address.confirmDelete}
        />
        <DeliveryCard
          options={delivery.options}
          query={deliveries}
          chosenId={delivery.deliveryId}
          onChoose={delivery.choose}
        />
        <OrderSummary
          cart={cart.data}
          replacement={
            cart.data === undefined ? (
              <QueryStateView query={cart}>{() => null}</QueryStateView>
            ) : undefined
          }
          footer={
            <>
              <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.addressNote}</AppText>
              <Button
                title={CHECKOUT_TEXT.continue}
                loading={proceed.pending}
                onPress={proceed.run}
              />
            </>
          }
        />
      </ScrollView>
    </View>
  );
}
