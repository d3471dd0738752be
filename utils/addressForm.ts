// The address form's values, apart from its rules (addressSchema.ts), so screens can hold
// them without loading the validation library.

/** What the form holds while typing: the fields of the body it sends, before trimming. */
export type AddressForm = {
  province_id: number;
  city_id: number;
  address: string;
  postal_code: string;
  no: string;
  unit: string;
  receiver: boolean;
  recipient_first_name: string;
  recipient_last_name: string;
  mobile: string;
};

export const EMPTY_ADDRESS_FORM: AddressForm = {
  province_id: 0,
  city_id: 0,
  address: '',
  postal_code: '',
  no: '',
  unit: '',
  receiver: false,
  recipient_first_name: '',
  recipient_last_name: '',
  mobile: '',
};
