import type { View } from 'react-native';

const noRef = (_node: View | null) => undefined;

/**
 * Whether a section of the home lies within about a screen of what the page shows; `track` is
 * the section's ref. A phone draws the whole page as it is: every section counts as near there.
 */
export function useNearScreen(_nearAtStart = false) {
  return { track: noRef, near: true };
}
