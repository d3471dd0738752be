import { Modal } from 'react-native';

import { AddressFormView, type AddressFormViewProps } from './AddressFormView';

/** The address form laid over the whole screen while `visible`. */
export function AddressFormModal({
  visible,
  ...form
}: AddressFormViewProps & { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="slide"
      onRequestClose={form.onClose}
      statusBarTranslucent
    >
      <AddressFormView {...form} />
    </Modal>
  );
}
