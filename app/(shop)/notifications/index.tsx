/*
 * Exports the lazily loaded notifications screen directly, with no fallback passed.
 */
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen((s) => s.NotificationsScreen);
