import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddressRecord, Place } from '@/api/addresses';
import { apiErrorMessage } from '@/api/client';
import { FormAuthInput } from '@/components/auth/FormAuthInput';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { FirstLoadView, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SelectSheet } from '@/components/ui/SelectSheet';
import { useCities, useProvinces, useSaveAddress } from '@/hooks/addresses';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import type { AddressForm, AddressValues } from '@/utils/addressSchema';
import { ADDRESS_MAX } from '@/utils/fieldLimits';
import { addressRules } from '@/utils/formRules';

import { formValuesOf } from './addressValues';
import { FieldLabel } from './FieldLabel';
import { ADDRESS_TEXT } from './texts';

export type AddressFormViewProps = {
  address?: AddressRecord | null;
  error: string;
  onClose: () => void;
  onSaved: (answer: unknown) => void;
  onError: (message: string) => void;
};

type Picker = 'none' | 'province' | 'city';

const nameIn = (list: readonly Place[] | undefined, id: number) =>
  (Array.isArray(list) ? list : []).find((p) => String(p.id) === String(id))?.name;

/** The address form: create when no address is given, edit the given one otherwise. */
export function AddressFormView({
  address,
  error,
  onClose,
  onSaved,
  onError,
}: AddressFormViewProps) {
  const insets = useSafeAreaInsets();
  const [picker, setPicker] = useState<Picker>('none');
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
  const errors = form.formState.errors;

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
        onError: (failure) => onError(apiErrorMessage(failure, ADDRESS_TEXT.saveFailed)),
      },
    );
  });

  const control = form.control;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="address-form">
      <ScreenHeader
        title={address ? ADDRESS_TEXT.formEditTitle : ADDRESS_TEXT.formCreateTitle}
        onBack={onClose}
      />
      <KeyboardSafeView
        keyboardGap={20}
        contentContainerStyle={styles.body}
        footer={
          <Button
            title={ADDRESS_TEXT.save}
            onPress={() => void submit()}
            loading={save.isPending}
          />
        }
      >
        {error ? <AppText style={styles.error}>{error}</AppText> : null}

        <FieldLabel>{ADDRESS_TEXT.province}</FieldLabel>
        <PickerField
          value={provinceName}
          placeholder={ADDRESS_TEXT.provincePlaceholder}
          error={errors.province_id?.message}
          onPress={() => setPicker('province')}
          testID="province-field"
        />
        <FieldLabel>{ADDRESS_TEXT.city}</FieldLabel>
        <PickerField
          value={cityName}
          placeholder={ADDRESS_TEXT.cityPlaceholder}
          error={errors.city_id?.message}
          onPress={() => {
            if (provinceId > 0) setPicker('city');
          }}
          testID="city-field"
        />

        <FieldLabel>{ADDRESS_TEXT.address}</FieldLabel>
        <FormAuthInput
          control={control}
          name="address"
          placeholder={ADDRESS_TEXT.address}
          maxLength={ADDRESS_MAX.address}
          multiline
          numberOfLines={3}
          style={styles.multiline}
        />
        <FieldLabel>{ADDRESS_TEXT.postalCode}</FieldLabel>
        <FormAuthInput
          control={control}
          name="postal_code"
          placeholder={ADDRESS_TEXT.postalCode}
          maxLength={ADDRESS_MAX.postal_code}
          keyboardType="number-pad"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FieldLabel>{ADDRESS_TEXT.no}</FieldLabel>
            <FormAuthInput
              control={control}
              name="no"
              placeholder={ADDRESS_TEXT.no}
              maxLength={ADDRESS_MAX.no}
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.half}>
            <FieldLabel>{ADDRESS_TEXT.unit}</FieldLabel>
            <FormAuthInput
              control={control}
              name="unit"
              placeholder={ADDRESS_TEXT.unit}
              maxLength={ADDRESS_MAX.unit}
              keyboardType="number-pad"
            />
          </View>
        </View>

        <Controller
          control={control}
          name="receiver"
          render={({ field }) => (
            <Pressable
              style={styles.checkRow}
              onPress={() => field.onChange(!field.value)}
              accessibilityRole="checkbox"
              accessibilityLabel={ADDRESS_TEXT.receiver}
              accessibilityState={{ checked: field.value === true }}
              aria-checked={field.value === true}
            >
              <Ionicons
                name={field.value ? 'checkbox' : 'square-outline'}
                size={22}
                color={field.value ? tokens.color.primary : tokens.color.textFaint}
              />
              <AppText style={styles.checkText}>{ADDRESS_TEXT.receiver}</AppText>
            </Pressable>
          )}
        />

        {receiver ? (
          <>
            <FieldLabel>{ADDRESS_TEXT.recipientFirstName}</FieldLabel>
            <FormAuthInput
              control={control}
              name="recipient_first_name"
              placeholder={ADDRESS_TEXT.recipientFirstName}
            />
            <FieldLabel>{ADDRESS_TEXT.recipientLastName}</FieldLabel>
            <FormAuthInput
              control={control}
              name="recipient_last_name"
              placeholder={ADDRESS_TEXT.recipientLastName}
            />
            <FieldLabel>{ADDRESS_TEXT.mobile}</FieldLabel>
            <FormAuthInput
              control={control}
              name="mobile"
              placeholder={ADDRESS_TEXT.mobile}
              keyboardType="phone-pad"
            />
          </>
        ) : null}
      </KeyboardSafeView>

      <SelectSheet
        visible={picker === 'province'}
        title={ADDRESS_TEXT.provinceSheet}
        options={provinces.data ?? []}
        selectedId={provinceId}
        emptyContent={listNotIn(provinces)}
        onSelect={(option) => {
          form.setValue('province_id', Number(option.id), { shouldValidate: true });
          // the old city belongs to the old province
          form.setValue('city_id', 0);
        }}
        onClose={() => setPicker('none')}
      />
      <SelectSheet
        visible={picker === 'city'}
        title={ADDRESS_TEXT.citySheet}
        options={cities.data ?? []}
        selectedId={cityId}
        emptyContent={listNotIn(cities)}
        onSelect={(option) => form.setValue('city_id', Number(option.id), { shouldValidate: true })}
        onClose={() => setPicker('none')}
      />
    </View>
  );
}

/** A place list not yet in (loading, or failed) is not an empty one: say which, with a retry. */
function listNotIn(query: Parameters<typeof firstLoadState>[0]) {
  const state = firstLoadState(query);
  return state === 'ready' ? undefined : <FirstLoadView state={state} onRetry={retryOf(query)} />;
}

/** The same form laid over the whole screen, above everything else, while `visible`. */
export function AddressFormModal({
  visible,
  ...form
}: AddressFormViewProps & { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={form.onClose} statusBarTranslucent>
      <AddressFormView {...form} />
    </Modal>
  );
}

/** A field that opens a sheet; like the text fields, it shows its message under it. */
function PickerField({
  value,
  placeholder,
  error,
  onPress,
  testID,
}: {
  value?: string | null;
  placeholder: string;
  error?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pickerBlock}>
      <Pressable
        style={[styles.picker, !!error && styles.pickerInvalid]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value || placeholder}
        testID={testID}
      >
        <AppText style={[styles.pickerText, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </AppText>
        <Ionicons name="chevron-down" size={16} color={tokens.color.textFaint} />
      </Pressable>
      {error ? (
        <AppText style={styles.pickerError} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  body: { padding: 16 },
  error: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.danger,
    textAlign: 'right',
    marginBottom: 12,
  },
  picker: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.input,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  pickerBlock: { marginBottom: 10 },
  pickerInvalid: { borderColor: tokens.color.danger },
  // as the text fields' message line
  pickerError: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 4,
  },
  pickerText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  placeholder: { color: tokens.color.placeholder },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  pair: { flexDirection: 'row-reverse', gap: 12 },
  half: { flex: 1 },
  checkRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    marginBottom: 6,
  },
  checkText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
