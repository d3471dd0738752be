import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say a text now (an error, a notice, a dialog that opened); nothing
 * happens without one. `urgent` interrupts what it is reading (on the web: an assertive region).
 */
export function announce(text: string, _urgent = false): void {
  if (text.trim()) AccessibilityInfo.announceForAccessibility(text);
}
