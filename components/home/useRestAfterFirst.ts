import { useDeferredValue } from 'react';

/**
 * False while the first screenful is drawn, then true: what lies below it is drawn in a
 * deferred render right after, which the browser can interrupt to paint, so the page shows
 * sooner and its rest never holds a frame up for long.
 */
export function useRestAfterFirst(ready: boolean): boolean {
  return useDeferredValue(ready, false);
}
