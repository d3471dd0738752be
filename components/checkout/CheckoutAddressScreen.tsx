import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { AddressRecord } from '@/api/addresses';
import { apiErrorMessage } from '@/api/client';
import type { DeliveryOption } from '@/api/deliveries';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { FirstLoadView, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAddresses, useDeleteAddress } from '@/hooks/addresses';
import { useMe } from '@/hooks/auth';
import { useCart } from '@/hooks/cart';
import { useChooseAddressDelivery, useDeliveries } from '@/hooks/checkout';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useAuthStore } from '@/store/auth';
import { showConfirm, showError, showInfo } from '@/store/toast';
import { AnalyticsEvent, track } from '@/utils/analytics';

import { AddressOption } from './AddressOption';
import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { DeliveryChoice } from './DeliveryChoice';
import { OrderSummary } from './OrderSummary';
import { amountOf } from './orderSummary';
import { isFirstLoad, listOrEmpty, sameId } from './queryState';
import { CHECKOUT_TEXT } from './texts';

type AddressId = AddressRecord['id'];

export function CheckoutAddressScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const token = useAuthStore((s) => s.token);
  const storedUser = useAuthStore((s) => s.user);
  const me = useMe();
  const cart = useCart();
  const addresses = useAddresses();
  const deliveries = useDeliveries();
  const chooseAddressDelivery = useChooseAddressDelivery();
  const deleteAddress = useDeleteAddress();

  const [addressId, setAddressId] = useState<AddressId | null>(null);
  const [deliveryId, setDeliveryId] = useState<DeliveryOption['id'] | null>(null);
  // After the chosen address is deleted, the next automatic choice waits for the book read
  // after the deletion, and never falls on an address deleted here.
  const [awaitingBook, setAwaitingBook] = useState(false);
  const [deletedIds, setDeletedIds] = useState<readonly string[]>([]);
  const chosenRef = useRef<AddressId | null>(null);
  useEffect(() => {
    chosenRef.current = addressId;
  }, [addressId]);

  const user = me.data ?? storedUser;
  const book = useMemo(() => listOrEmpty<AddressRecord>(addresses.data), [addresses.data]);
  const options = useMemo(() => listOrEmpty<DeliveryOption>(deliveries.data), [deliveries.data]);
  const cartData = cart.data;

  useEffect(() => {
    if (!token) router.replace('/(auth)/login');
  }, [token, router]);

  useEffect(() => {
    if (token && user?.profile_completed === false) router.replace('/profile/edit');
  }, [token, user?.profile_completed, router]);

  // The first entries are chosen while rendering, so the first drawn page already shows them.
  if (addressId === null && !awaitingBook) {
    const first = book.find((a) => !deletedIds.includes(String(a.id)));
    if (first) setAddressId(first.id);
  }
  if (deliveryId === null && options.length > 0) setDeliveryId(options[0].id);

  const cartSettled = !cart.isPending && cartData !== undefined;
  const cartEmpty = cartSettled && amountOf(cartData?.items_count) === 0;
  useEffect(() => {
    // only the screen in front leaves: one under the success screen stays put
    if (focused && cartEmpty) router.replace('/(tabs)/cart');
  }, [focused, cartEmpty, router]);

  const refetchCart = cart.refetch;
  const refetchAddresses = addresses.refetch;
  const refetchDeliveries = deliveries.refetch;
  const refetchAll = useCallback(
    () => Promise.all([refetchCart(), refetchAddresses(), refetchDeliveries()]),
    [refetchCart, refetchAddresses, refetchDeliveries],
  );
  const refresh = usePullToRefresh({
    refetch: refetchAll,
    isRefetching: cart.isRefetching || addresses.isRefetching,
  });

  const confirmDelete = (address: AddressRecord) => {
    const id = address.id;
    showConfirm({
      title: CHECKOUT_TEXT.deleteAddressTitle,
      message: CHECKOUT_TEXT.deleteAddressMessage,
      confirmText: CHECKOUT_TEXT.delete,
      destructive: true,
      onConfirm: () =>
        deleteAddress.mutate(id, {
          onSuccess: () => {
            setDeletedIds((ids) => [...ids, String(id)]);
            if (!sameId(chosenRef.current, id)) return;
            setAddressId(null);
            setAwaitingBook(true);
            // joins the book read the deletion started, or starts one
            void refetchAddresses({ cancelRefetch: false }).finally(() => setAwaitingBook(false));
          },
          onError: (error) => showError(CHECKOUT_TEXT.addressDialog, apiErrorMessage(error)),
        }),
    });
  };

  const continueCheckout = () => {
    if (chooseAddressDelivery.isPending) return;
    if (addressId === null) {
      showInfo(CHECKOUT_TEXT.addressDialog, CHECKOUT_TEXT.chooseAddress);
      return;
    }
    if (deliveryId === null) {
      showInfo(CHECKOUT_TEXT.deliveryDialog, CHECKOUT_TEXT.chooseDelivery);
      return;
    }
    const body = { address_id: addressId, delivery_id: deliveryId };
    chooseAddressDelivery.mutate(body, {
      onSuccess: () => {
        track(AnalyticsEvent.BEGIN_CHECKOUT, body);
        router.push('/checkout/payment');
      },
      onError: (error) =>
        showError(
          CHECKOUT_TEXT.placeOrderDialog,
          apiErrorMessage(error, CHECKOUT_TEXT.continueFailed),
        ),
    });
  };

  if (!token) return null;
  if (isFirstLoad(cart) || isFirstLoad(addresses) || isFirstLoad(deliveries)) {
    return <AppLoading message={CHECKOUT_TEXT.loading} />;
  }

  // A failed read with nothing cached is not an empty book: saying "no address" there would
  // invite a duplicate.
  const bookState = firstLoadState(addresses);
  const optionsState = firstLoadState(deliveries);
  const cartState = firstLoadState(cart);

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

        <CheckoutCard title={CHECKOUT_TEXT.addressCardTitle} testID="address-card">
          <AppText style={checkoutStyles.hint}>{CHECKOUT_TEXT.addressCardHint}</AppText>
          {bookState === 'error' || bookState === 'offline' ? (
            <FirstLoadView state={bookState} onRetry={retryOf(addresses)} />
          ) : book.length === 0 ? (
            <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.noAddress}</AppText>
          ) : (
            book.map((address) => (
              <AddressOption
                key={String(address.id)}
                address={address}
                chosen={sameId(addressId, address.id)}
                onChoose={() => setAddressId(address.id)}
                onEdit={() =>
                  router.push({ pathname: '/address-form', params: { id: String(address.id) } })
                }
                onDelete={() => confirmDelete(address)}
              />
            ))
          )}
          <Button
            title={CHECKOUT_TEXT.newAddress}
            variant="secondary"
            onPress={() => router.push('/address-form')}
          />
        </CheckoutCard>

        <CheckoutCard title={CHECKOUT_TEXT.deliveryCardTitle} testID="delivery-card">
          <AppText style={checkoutStyles.hint}>{CHECKOUT_TEXT.deliveryCardHint}</AppText>
          {optionsState === 'error' || optionsState === 'offline' ? (
            <FirstLoadView state={optionsState} onRetry={retryOf(deliveries)} />
          ) : (
            options.map((option) => (
              <DeliveryChoice
                key={String(option.id)}
                option={option}
                chosen={sameId(deliveryId, option.id)}
                onChoose={() => setDeliveryId(option.id)}
              />
            ))
          )}
        </CheckoutCard>

        <OrderSummary
          cart={cartData}
          replacement={
            cartState === 'error' || cartState === 'offline' ? (
              <FirstLoadView state={cartState} onRetry={retryOf(cart)} />
            ) : undefined
          }
          footer={
            <>
              <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.addressNote}</AppText>
              <Button
                title={CHECKOUT_TEXT.continue}
                loading={chooseAddressDelivery.isPending}
                onPress={continueCheckout}
              />
            </>
          }
        />
      </ScrollView>
    </View>
  );
}
