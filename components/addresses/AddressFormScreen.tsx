import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { useAddresses } from '@/hooks/addresses';
import { readRouteId } from '@/utils/links';

import { addressById } from './addressValues';
import { AddressFormView } from './AddressFormView';

/** "/address-form": a new address, or the book's entry named by `id` once the book is in. */
export function AddressFormScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = readRouteId(params.id);
  const book = useAddresses();
  const address = addressById(book.data, id);
  const [error, setError] = useState('');

  const back = () => {
    // a reload on the web opens the form with nothing to go back to
    if (router.canGoBack()) router.back();
    else router.replace('/addresses');
  };

  return (
    <AddressFormView
      address={address ?? null}
      error={error}
      onClose={back}
      onSaved={back}
      onError={setError}
    />
  );
}
