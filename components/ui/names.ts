import { Platform } from 'react-native';

type Part = string | null | undefined | false;

/** The texts a control shows, in the order shown, the empty ones left out, as one read-out name. */
export function seenName(...parts: Part[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join('، ');
}

/**
 * The label of a control that shows several texts (a product tile, a row). A browser names such a
 * control by what it shows, with its own spacing, so the web gets no label that could drift from
 * it; a phone's screen reader gets the same texts, joined, in the order shown.
 */
export function shownTextsLabel(...parts: Part[]): string | undefined {
  return Platform.OS === 'web' ? undefined : seenName(...parts);
}
