import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddressRecord } from '@/api/addresses';
import type { DeliveryOption } from '@/api/deliveries';
import { useAddresses, useDeleteAddress } from '@/hooks/addresses';
import { useMe } from '@/hooks/auth';
import { useCart } from '@/hooks/cart';
import { useChooseAddressDelivery } from '@/hooks/checkout';
import { useDeliveries } from '@/hooks/deliveries';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useAuthStore } from '@/store/auth';
import { showConfirm, showInfo } from '@/store/dialogs';
import { AnalyticsEvent, track } from '@/utils/analytics';
import { sameId } from '@/utils/shape';

import { CHECKOUT_TEXT } from './texts';

type AddressId = AddressRecord['id'];
type DeliveryId = DeliveryOption['id'];

const NO_ADDRESSES: AddressRecord[] = [];
const NO_DELIVERIES: DeliveryOption[] = [];

/** The address book and the address chosen in it, first of the book until the customer picks. */
function useAddressChoice() {
  const addresses = useAddresses();
  const deleteAddress = useDeleteAddress({ failureTitle: CHECKOUT_TEXT.addressDialog });
  const [addressId, setAddressId] = useState<AddressId | null>(null);
  // After the chosen address is deleted, the next automatic choice waits for the book read
  // after the deletion, and never falls on an address deleted here.
  const [awaitingBook, setAwaitingBook] = useState(false);
  const [deletedIds, setDeletedIds] = useState<readonly string[]>([]);
  const chosenRef = useRef<AddressId | null>(null);
  useEffect(() => {
    chosenRef.current = addressId;
  }, [addressId]);
  const book = addresses.data ?? NO_ADDRESSES;

  // Chosen while rendering, so the first drawn page already shows it.
  if (addressId === null && !awaitingBook) {
    const first = book.find((a) => !deletedIds.includes(String(a.id)));
    if (first) setAddressId(first.id);
  }

  const refetchAddresses = addresses.refetch;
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
        }),
    });
  };
  return { addresses, book, addressId, choose: setAddressId, confirmDelete };
}

/** The delivery methods and the one chosen, the first until the customer picks. */
function useDeliveryChoice() {
  const deliveries = useDeliveries();
  const [deliveryId, setDeliveryId] = useState<DeliveryId | null>(null);
  const options = deliveries.data ?? NO_DELIVERIES;
  if (deliveryId === null && options.length > 0) setDeliveryId(options[0].id);
  return { deliveries, options, deliveryId, choose: setDeliveryId };
}

/** Sends the choice and opens the payment step; says what is missing first. */
function useContinue(addressId: AddressId | null, deliveryId: DeliveryId | null) {
  const router = useRouter();
  const chooseAddressDelivery = useChooseAddressDelivery({
    failureTitle: CHECKOUT_TEXT.placeOrderDialog,
    failureFallback: CHECKOUT_TEXT.continueFailed,
  });
  const run = () => {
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
    });
  };
  return { run, pending: chooseAddressDelivery.isPending };
}

/**
 * Step 1 of the checkout: what it reads, what the customer has chosen, and where it sends a
 * customer who cannot check out yet (an unfinished profile, an empty cart).
 */
export function useAddressStep() {
  const router = useRouter();
  const focused = useIsFocused();
  const storedUser = useAuthStore((s) => s.user);
  const me = useMe();
  const cart = useCart();
  const address = useAddressChoice();
  const delivery = useDeliveryChoice();
  const proceed = useContinue(address.addressId, delivery.deliveryId);

  const user = me.data ?? storedUser;
  useEffect(() => {
    if (user?.profile_completed === false) router.replace('/profile/edit');
  }, [user?.profile_completed, router]);

  const cartEmpty =
    !cart.isPending && cart.data !== undefined && Number(cart.data.items_count ?? 0) === 0;
  useEffect(() => {
    // only the screen in front leaves: one under the success screen stays put
    if (focused && cartEmpty) router.replace('/(tabs)/cart');
  }, [focused, cartEmpty, router]);

  const refetchCart = cart.refetch;
  const refetchAddresses = address.addresses.refetch;
  const refetchDeliveries = delivery.deliveries.refetch;
  const refetchAll = useCallback(
    () => Promise.all([refetchCart(), refetchAddresses(), refetchDeliveries()]),
    [refetchCart, refetchAddresses, refetchDeliveries],
  );
  const refresh = usePullToRefresh({
    refetch: refetchAll,
    isRefetching: cart.isRefetching || address.addresses.isRefetching,
  });

  return { cart, address, delivery, proceed, refresh };
}
