import { I18nManager } from 'react-native';

let settled = false;

/**
 * The app draws its right-to-left look itself (right-aligned texts, rows from
 * the right), so the platform must never mirror the layout, even on a phone set
 * to Persian. The root view also pins `direction: 'ltr'` for the run in which
 * the platform had already chosen a mirrored layout before this call.
 */
export function ensureRtl(): void {
  if (settled) return;
  settled = true;
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    I18nManager.swapLeftAndRightInRTL(false);
  } catch {
    // nothing to settle on this platform
  }
}
