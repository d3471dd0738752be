import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import type { AddressRecord, Place } from '@/api/addresses';
import { apiErrorMessage } from '@/api/problem';
import { formResolver } from '@/components/forms/formResolver';
import { landFieldErrors } from '@/components/ui/formErrors';
import { useCities, useProvinces, useSaveAddress } from '@/hooks/addresses';
import type { AddressForm, AddressValues } from './addressSchema';

import { formValuesOf } from './addressValues';
import { ADDRESS_TEXT } from './texts';

// the ids are read as numbers by the schema; the form holds them as numbers already
const addressRules = formResolver<AddressForm, AddressValues>((s) => s.addressSchema);

const nameIn = (list: readonly Place[] | undefined, id: number) =>
  (Array.isArray(list) ? list : []).find((p) => String(p.id) === String(id))?.name;

type Options = {
  address?: AddressRecord | null;
  onSaved: (answer: unknown) => void;
  onError: (message: string) => void;
};

/** The address form's state: its values, the place lists and names, the choices and the save. */
export function useAddressForm({ address, onSaved, onError }: Options) {
  const save = useSaveAddress();
  const form = useForm<AddressForm, unknown, AddressValues>({
    resolver: addressRules,
    defaultValues: formValuesOf(address),
  });

  // A new address (the book arriving after the form opened, say) starts the form over.
  useEffect(() => {
    form.reset(formValuesOf(address));
  }, [address, form]);

  const provinceId = useWatch({ control: form.control, name: 'province_id' });
  const cityId = useWatch({ control: form.control, name: 'city_id' });
  const receiver = useWatch({ control: form.control, name: 'receiver' });
  const provinces = useProvinces();
  const cities = useCities(provinceId);

  // Until the lists are in, the address itself knows the names of its own places.
  const provinceName =
    nameIn(provinces.data, provinceId) ??
    (address && Number(address.province_id) === provinceId && provinceId
      ? address.province?.name
      : undefined);
  const cityName =
    nameIn(cities.data, cityId) ??
    (address && Number(address.city_id) === cityId && cityId ? address.city?.name : undefined);

  const submit = form.handleSubmit((values) => {
    onError('');
    save.mutate(
      { id: address?.id, payload: values },
      {
        onSuccess: (answer) => onSaved(answer),
        onError: (failure) => {
          if (!landFieldErrors(form, failure))
            onError(apiErrorMessage(failure, ADDRESS_TEXT.saveFailed));
        },
      },
    );
  });

  const chooseProvince = (id: number) => {
    form.setValue('province_id', id, { shouldValidate: true });
    // the old city belongs to the old province
    form.setValue('city_id', 0);
  };
  const chooseCity = (id: number) => form.setValue('city_id', id, { shouldValidate: true });

  return {
    control: form.control,
    errors: form.formState.errors,
    receiver,
    provinceId,
    cityId,
    provinces,
    cities,
    provinceName,
    cityName,
    chooseProvince,
    chooseCity,
    submit,
    saving: save.isPending,
  };
}
