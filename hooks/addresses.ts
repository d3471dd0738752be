import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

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
import type { WriteFeedback } from '@/hooks/writeFailure';
import { useAuthStore } from '@/store/auth';

export const provincesKey = queryKeys.provinces.all;
export const citiesKey = (provinceId: number) => queryKeys.cities.key(provinceId);
export const addressesKey = queryKeys.addresses.all;

/** A province id worth asking cities for: a real number other than 0. */
function chosenProvince(provinceId: unknown): number | null {
  if (provinceId === null || provinceId === undefined || provinceId === '') return null;
  const n = Number(provinceId);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export function useProvinces() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: provincesKey,
    queryFn: fetchProvinces,
    enabled: !!token,
    staleTime: queryKeys.provinces.staleMs,
  });
}

export function useCities(provinceId: number | null | undefined) {
  const token = useAuthStore((s) => s.token);
  const id = chosenProvince(provinceId);
  return useQuery({
    queryKey: citiesKey(id ?? 0),
    queryFn: () => fetchCities(id as number),
    enabled: !!token && id !== null,
    staleTime: queryKeys.cities.staleMs,
  });
}

export function useAddresses() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: addressesKey,
    queryFn: fetchAddresses,
    enabled: !!token,
    staleTime: queryKeys.addresses.staleMs,
  });
}

export type SaveAddressInput = { id?: number | string | null; payload: AddressBody };

export function useSaveAddress() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: SaveAddressInput) =>
      id !== null && id !== undefined && id !== ''
        ? updateAddress(id, payload)
        : createAddress(payload),
    onSuccess: () => {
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
