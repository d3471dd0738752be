/*
 * Draws the address form, either as a page body or laid over the screen in a modal. Field values,
 * validation errors, place lists and the saving flag all come from useAddressForm; the view itself
 * remembers just which place sheet is open. Text inputs bind through the hook's `control`, while
 * the province and city fields open PlaceSheets, whose choices go back into the hook. The save
 * button calls the hook's submit, and the hook is handed onSaved and onError to tell the caller
 * how it went.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddressRecord } from '@/api/addresses';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { tokens } from '@/theme/tokens';
import { ADDRESS_MAX } from '@/utils/fieldLimits';

import { FieldLabel } from '@/components/ui/FieldLabel';
import { PickerField } from './PickerField';
import { PlaceSheets, type Picker } from './PlaceSheets';
import { RecipientFields } from './RecipientFields';
import { ADDRESS_TEXT } from './texts';
import { useAddressForm } from './useAddressForm';

/**
 * The caller owns the error text: a message goes up through onError and is drawn once it comes
 * back as `error`. An empty string draws no error line at all.
 */
export type AddressFormViewProps = {
  /**
   * Null and undefined both give the create title. AddressFormScreen passes null until the entry
   * is found in the book, so the title can change from create to edit while the form is mounted.
   */
  address?: AddressRecord | null;
  error: string;
  onClose: () => void;
  /**
   * The answer is typed unknown, so a caller has to narrow it before use; AddressFormScreen
   * ignores it and just leaves the form.
   */
  onSaved: (answer: unknown) => void;
  onError: (message: string) => void;
};

/** The address form: create when no address is given, edit the given one otherwise. */
export function AddressFormView({
  address,
  error,
  onClose,
  onSaved,
  onError,
}: AddressFormViewProps) {
  const insets = useSafeAreaInsets();
  // One value drives both sheets, so the province and city sheets can't be open together; 'none'
  // closes whichever is showing.
  const [picker, setPicker] = useState<Picker>('none');
  const form = useAddressForm({ address, onSaved, onError });
  const { control, errors } = form;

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
            onPress={() => void form.submit()}
            loading={form.saving}
          />
        }
      >
        {error ? (
          <AppText preset="body" style={styles.error}>
            {error}
          </AppText>
        ) : null}

        <FieldLabel>{ADDRESS_TEXT.province}</FieldLabel>
        <PickerField
          value={form.provinceName}
          placeholder={ADDRESS_TEXT.provincePlaceholder}
          error={errors.province_id?.message}
          onPress={() => setPicker('province')}
          testID="province-field"
        />
        <FieldLabel>{ADDRESS_TEXT.city}</FieldLabel>
        <PickerField
          value={form.cityName}
          placeholder={ADDRESS_TEXT.cityPlaceholder}
          error={errors.city_id?.message}
          onPress={() => {
            // The city sheet needs a chosen province. With provinceId 0 the press does nothing;
            // with 8, say, the city sheet opens.
            if (form.provinceId > 0) setPicker('city');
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

        <RecipientFields control={control} receiver={form.receiver} />
      </KeyboardSafeView>

      <PlaceSheets
        picker={picker}
        provinces={form.provinces}
        cities={form.cities}
        provinceId={form.provinceId}
        cityId={form.cityId}
        onProvince={form.chooseProvince}
        onCity={form.chooseCity}
        onClose={() => setPicker('none')}
      />
    </View>
  );
}

/** The same form laid over the whole screen, above everything else, while `visible`. */
export function AddressFormModal({
  visible,
  ...form
}: AddressFormViewProps & { visible: boolean }) {
  // Returning null unmounts the form instead of hiding it, so its local state, such as an open
  // sheet, is dropped and the next opening mounts a new one. That is why the Modal below can be
  // constantly `visible`.
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={form.onClose} statusBarTranslucent>
      <AddressFormView {...form} />
    </Modal>
  );
}

/**
 * `pair` and `half` work together: the two halves split the row equally, and row-reverse puts the
 * first one on the right in a left-to-right layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  body: { padding: 16 },
  error: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginBottom: 12,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  pair: { flexDirection: 'row-reverse', gap: 12 },
  half: { flex: 1 },
});
