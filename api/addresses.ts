import { apiClient } from '@/api/client';
import { readAddress, readPlace } from '@/api/records';
import type { AddressBody, AddressRecord, City, Province } from '@/api/types/checkout';
import { toListPage } from '@/utils/params';

const idPath = (id: number | string) => encodeURIComponent(String(id));

export async function fetchProvinces(): Promise<Province[]> {
  const res = await apiClient.get('/provinces');
  return toListPage(res.data, readPlace).items;
}

export async function fetchCities(provinceId: number): Promise<City[]> {
  const res = await apiClient.get(`/provinces/${idPath(provinceId)}/cities`);
  return toListPage(res.data, readPlace).items;
}

export async function fetchAddresses(): Promise<AddressRecord[]> {
  const res = await apiClient.get('/addresses');
  return toListPage(res.data, readAddress).items;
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
