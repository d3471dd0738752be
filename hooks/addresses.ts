/*
 * Reads provinces, cities and the customer's addresses through the query cache, and saves or
 * deletes addresses. Each read has a query builder, which holds the key and the fetcher, and a
 * thin hook over it. Both writes mark the address list stale on success, so it is read again from
 * the server and never patched locally.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  createAddress,
  deleteAddress,
  fetchAddresses,
  fetchCities,
  fetchProvinces,
  updateAddress,
  type AddressBody,
} from '@/api/addresses';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';

export const provincesKey = queryKeys.provinces.all;
export const citiesKey = (provinceId: number) => queryKeys.cities.key(provinceId);
export const addressesKey = queryKeys.addresses.all;

/** A province id worth asking cities for: a real number other than 0. */
function chosenProvince(provinceId: unknown): number | null {
  if (provinceId === null || provinceId === undefined || provinceId === '') return null;
  const n = Number(provinceId);
  // '8' gives 8, while 'abc' becomes NaN and '0' becomes 0, and both of those end as null.
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export const provincesQuery = () =>
  resourceQuery(queryKeys.provinces, { queryKey: provincesKey, queryFn: fetchProvinces });

/** No province chosen (0 or absent) asks for nothing. */
export const citiesQuery = (provinceId: number | null | undefined) => {
  const id = chosenProvince(provinceId);
  // Every unchosen value shares the key for 0, and '8' shares its entry with 8. The cast in the
  // fetcher holds only because a null id disables the query.
  return resourceQuery(queryKeys.cities, {
    queryKey: citiesKey(id ?? 0),
    queryFn: () => fetchCities(id as number),
    enabled: id !== null,
  });
};

export const addressesQuery = () =>
  resourceQuery(queryKeys.addresses, { queryKey: addressesKey, queryFn: fetchAddresses });

export const useProvinces = () => useResourceQuery(provincesQuery());

export const useCities = (provinceId: number | null | undefined) =>
  useResourceQuery(citiesQuery(provinceId));

export const useAddresses = () => useResourceQuery(addressesQuery());

export type SaveAddressInput = { id?: number | string | null; payload: AddressBody };

export function useSaveAddress() {
  const queryClient = useQueryClient();
  return useMutation({
    // Only null, undefined and '' mean a new address; an id of 0 counts as existing and goes to
    // the update.
    mutationFn: ({ id, payload }: SaveAddressInput) =>
      id !== null && id !== undefined && id !== ''
        ? updateAddress(id, payload)
        : createAddress(payload),
    onSuccess: () => {
      // Not awaited, so the save is done without waiting for the list to be read again.
      void queryClient.invalidateQueries({ queryKey: addressesKey });
    },
  });
}

export function useDeleteAddress(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (id: number | string) => deleteAddress(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: addressesKey });
    },
  });
}
