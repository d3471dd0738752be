/*
 * Renders the short link screen without handing it the code.
 */
import { ShortLinkScreen } from '@/components/catalog/ShortLinkScreen';

export default function ShortLinkRoute() {
  return <ShortLinkScreen />;
}
