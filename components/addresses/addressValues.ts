import type { AddressRecord } from '@/api/addresses';
import { EMPTY_ADDRESS_FORM, type AddressForm } from '@/utils/addressForm';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const idOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The form's values for an address of the book, or the defaults for a new one. */
export function formValuesOf(address: AddressRecord | null | undefined): AddressForm {
  if (!address) return { ...EMPTY_ADDRESS_FORM };
  return {
    province_id: idOf(address.province_id),
    city_id: idOf(address.city_id),
    address: textOf(address.address),
    postal_code: textOf(address.postal_code),
    no: textOf(address.no),
    unit: textOf(address.unit),
    receiver: address.receiver === true,
    recipient_first_name: textOf(address.recipient_first_name),
    recipient_last_name: textOf(address.recipient_last_name),
    mobile: textOf(address.mobile),
  };
}

/** The entry of the book a route's `id` names, compared as numbers. */
export function addressById(
  book: readonly AddressRecord[] | null | undefined,
  id: number | null,
): AddressRecord | undefined {
  if (id === null) return undefined;
  return (Array.isArray(book) ? book : []).find((a) => Number(a?.id) === id);
}

/** The muted line of an address card: province, city and postal code. */
export function placeLine(address: AddressRecord): string {
  const province = textOf(address.province?.name);
  const city = textOf(address.city?.name);
  const postal = textOf(address.postal_code);
  return `${province ? `${province}، ` : ''}${city}${postal ? ` — ${postal}` : ''}`;
}
