/*
 * Reads the province, city and address lists from the server and sends address creations, changes
 * and deletions. A form first needs a province id from fetchProvinces, because fetchCities asks
 * for the cities of that one province. List answers go through toListPage with a reader for each
 * entry, and callers get the items alone, without any page data. The writes resolve to nothing, so
 * a caller that wants the new state has to fetch the list again.
 */
import { apiClient } from '@/api/client';
import type { AddressForm } from '@/utils/addressForm';
import { toListPage } from '@/utils/params';
import { flag, id, numeric, recordOf, text, type Numeric } from '@/utils/shape';

/** An entry of the province or city list. */
export type Place = { id: number; name: string };

export type Province = Place;
export type City = Place;

/**
 * Apart from id, everything may be absent. A place can come as a nested record, as a flat id and
 * name, or both, so code that shows or edits an address has to cope with either form.
 */
export type AddressRecord = {
  id: number | string;
  province_id?: number;
  city_id?: number;
  province?: { id?: number; name?: string } | null;
  city?: { id?: number; name?: string } | null;
  province_name?: string | null;
  city_name?: string | null;
  address?: string | null;
  postal_code?: Numeric | null;
  no?: Numeric | null;
  unit?: Numeric | null;
  receiver?: boolean | null;
  recipient_first_name?: string | null;
  recipient_last_name?: string | null;
  mobile?: string | null;
};

/** What the address form sends on create and update. */
/** What an address write sends: the address form's fields, trimmed. */
export type AddressBody = AddressForm;

const readPlaceName = recordOf<{ id?: number; name?: string }>({ id, name: text });
export const readPlace = recordOf<Place>({ id, name: text }, ['id']);

/**
 * Requires the id, since updateAddress and deleteAddress build their path from it.
 */
export const readAddress = recordOf<AddressRecord>(
  {
    id,
    province_id: numeric,
    city_id: numeric,
    province: readPlaceName,
    city: readPlaceName,
    province_name: text,
    city_name: text,
    address: text,
    postal_code: numeric,
    no: numeric,
    unit: numeric,
    receiver: flag,
    recipient_first_name: text,
    recipient_last_name: text,
    mobile: text,
  },
  ['id'],
);

/**
 * Escaping keeps the id a single path segment: 12 stays "12", while "a/b" becomes "a%2Fb" and
 * cannot add a segment.
 */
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
