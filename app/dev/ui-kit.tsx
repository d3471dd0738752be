/*
 * Exposes the UI kit screen directly as a development route.
 */
import { UiKitScreen } from '@/components/dev/UiKitScreen';

export default UiKitScreen;
