/*
 * Renders the compares screen for this route, passing no props.
 */
import { ComparesScreen } from '@/components/catalog/ComparesScreen';

export default function ComparesRoute() {
  return <ComparesScreen />;
}
