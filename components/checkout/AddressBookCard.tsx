/*
 * Shows the saved addresses as a radio-style list inside a checkout card, with a button below for
 * adding one. It holds no choice and deletes nothing itself: the chosen id comes in as a prop, and
 * touches go back out through the callbacks. Editing and adding are handled here, by pushing the
 * address form route with or without an id.
 */
import { useRouter } from 'expo-router';

import type { AddressRecord } from '@/api/addresses';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { QueryListView, type QueryState } from '@/components/ui/QueryStateView';
import { sameId } from '@/utils/shape';

import { AddressOption } from './AddressOption';
import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { CHECKOUT_TEXT } from './texts';

type Props = {
  book: AddressRecord[];
  /**
   * Decides which state the list area shows; the rows themselves come from `book`, not from this
   * query's data.
   */
  query: QueryState<unknown>;
  /**
   * Compared through `sameId`, since an id may be a number or a text; null means no choice yet.
   */
  chosenId: AddressRecord['id'] | null;
  onChoose: (id: AddressRecord['id']) => void;
  /**
   * Gets the whole record and is called on the touch itself, so any question to the user is up to
   * the caller.
   */
  onDelete: (address: AddressRecord) => void;
};

/** The address book to choose from, with the ways to edit it. */
export function AddressBookCard({ book, query, chosenId, onChoose, onDelete }: Props) {
  const router = useRouter();
  return (
    <CheckoutCard title={CHECKOUT_TEXT.addressCardTitle} testID="address-card">
      <AppText style={checkoutStyles.hint}>{CHECKOUT_TEXT.addressCardHint}</AppText>
      {/* a failed read with nothing cached is not an empty book: "no address" would invite a duplicate */}
      <QueryListView
        query={query}
        items={() => book}
        empty={<AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.noAddress}</AppText>}
      >
        {(addresses) =>
          addresses.map((address) => (
            <AddressOption
              key={String(address.id)}
              address={address}
              chosen={sameId(chosenId, address.id)}
              onChoose={() => onChoose(address.id)}
              onEdit={() =>
                router.push({ pathname: '/address-form', params: { id: String(address.id) } })
              }
              onDelete={() => onDelete(address)}
            />
          ))
        }
      </QueryListView>
      <Button
        title={CHECKOUT_TEXT.newAddress}
        variant="secondary"
        onPress={() => router.push('/address-form')}
      />
    </CheckoutCard>
  );
}
