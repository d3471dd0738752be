/*
 * Renders the address list as a route and passes it no props.
 */
import { AddressesScreen } from '@/components/addresses/AddressesScreen';

export default function AddressesRoute() {
  return <AddressesScreen />;
}
