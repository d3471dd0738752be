import { apiClient, unwrap } from '@/api/client';
import type { AddressBody, AddressRecord, City, Province } from '@/api/types/checkout';

/** A list answer with no body at all reads as an empty list. */
export function listOf<T>(body: unknown): T[] {
  if (body === null || body === undefined || body === '') return [];
  return unwrap(body) as T[];
}

const idPath = (id: number | string) => encodeURIComponent(String(id));

export async function fetchProvinces(): Promise<Province[]> {
  const res = await apiClient.get('/provinces');
  return listOf<Province>(res.data);
}

export async function fetchCities(provinceId: number): Promise<City[]> {
  const res = await apiClient.get(`/provinces/${idPath(provinceId)}/cities`);
  return listOf<City>(res.data);
}

export async function fetchAddresses(): Promise<AddressRecord[]> {
  const res = await apiClient.get('/addresses');
  return listOf<AddressRecord>(res.data);
}

export async function createAddress(body: AddressBody): Promise<void> {
  await apiClient.post('/addresses', body);
}

export async function updateAddress(id: number | string, body: AddressBody): Promise<void> {
  await apiClient.put(`/addresses/${idPath(id)}`, body);
}

export async function deleteAddress(id: number | string): Promise<void> {
  await apiClient.delete(`/addresses/${idPath(id)}`);
}
