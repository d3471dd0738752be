import { toPersianDigits } from './digits';

/**
 * The longest text each form field takes. The schemas refuse more and the inputs stop there, so
 * both read the numbers from here; this module stays free of the validation library, which a
 * browser loads only when a form is first judged.
 */
export const ADDRESS_MAX = { address: 300, postal_code: 20, no: 20, unit: 20 } as const;
export const PROFILE_MAX = { first_name: 64, last_name: 64 } as const;
export const TICKET_MAX = { subject: 100, description: 1000 } as const;

/** A length rule's message names the field and its limit, as the shop's server words it. */
export function tooLongMessage(field: string, max: number): string {
  return `${field} حداکثر ${toPersianDigits(String(max))} کاراکتر است`;
}
