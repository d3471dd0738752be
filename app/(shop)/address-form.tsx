/*
 * Renders the address form as a route and passes it no props.
 */
import { AddressFormScreen } from '@/components/addresses/AddressFormScreen';

export default function AddressFormRoute() {
  return <AddressFormScreen />;
}
