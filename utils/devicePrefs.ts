import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (on: boolean) => void;
type Event = 'highTextContrastChanged' | 'darkerSystemColorsChanged' | 'reduceMotionChanged';

function watch(read: (() => Promise<boolean>) | undefined, event: Event, onChange: Listener) {
  // an older OS may lack the reading: its setting then counts as off
  if (typeof read !== 'function') return () => {};
  let live = true;
  read.call(AccessibilityInfo).then(
    (on) => live && onChange(on === true),
    () => {},
  );
  const sub = AccessibilityInfo.addEventListener(event, (on) => onChange(on === true));
  return () => {
    live = false;
    sub.remove();
  };
}

/**
 * Follows the device's wish for more contrast: Android's high-contrast text, iOS's darker
 * system colours (Increase Contrast). Calls back with the current value, then on each change.
 */
export function watchMoreContrast(onChange: Listener): () => void {
  if (Platform.OS === 'android') {
    return watch(AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged', onChange);
  }
  if (Platform.OS === 'ios') {
    return watch(
      AccessibilityInfo.isDarkerSystemColorsEnabled,
      'darkerSystemColorsChanged',
      onChange,
    );
  }
  return () => {};
}

/** Follows the device's wish for less motion (Reduce Motion, Remove animations). */
export function watchReduceMotion(onChange: Listener): () => void {
  return watch(AccessibilityInfo.isReduceMotionEnabled, 'reduceMotionChanged', onChange);
}
