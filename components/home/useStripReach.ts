import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNearScreen } from './useNearScreen';

// reach grows in steps this long, so a slow scroll redraws the strip only now and then
const STEP = 100;
// how long a new strip takes at most to be opened at its right end (useRightEndStart's jumps)
const OPENING_MS = 600;

/**
 * How far from a right-to-left strip's start (its right end), in points, its tiles have their
 * pictures: a screen and a half before the customer scrolls it, then a screen beyond what it
 * has shown. It only grows, so a picture once shown stays.
 */
export function useStripReach() {
  const { width } = useWindowDimensions();
  const [scrolled, setScrolled] = useState(0);
  // until the strip has stood at its right end once, a position is the layout's, not the
  // customer's: a browser reports the scroller at its left end (the strip's far end) while it
  // is laid out, before the strip is opened at its right end
  const opened = useRef(false);
  const mountedAt = useRef(0);
  useEffect(() => {
    mountedAt.current = Date.now();
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const view = layoutMeasurement?.width ?? 0;
    const content = contentSize?.width ?? 0;
    if (!(view > 0) || !(content > 0)) return;
    // what the strip has shown, counted from its right end
    const shown = content - (contentOffset?.x ?? 0);
    // opening at the right end shows one view: only the customer's scroll goes beyond it
    if (shown <= view + 1) {
      opened.current = true;
      return;
    }
    const age = mountedAt.current > 0 ? Date.now() - mountedAt.current : 0;
    if (!opened.current && age < OPENING_MS) return;
    opened.current = true;
    const far = Math.ceil((shown + view) / STEP) * STEP;
    setScrolled((before) => Math.max(before, far));
  }, []);

  return { reach: Math.max(width * 1.5, scrolled), onScroll };
}

/**
 * Which tiles of a home strip (one every `pitch` points) have their pictures: none while the
 * strip is more than a screen away from what the page shows, then those within its reach.
 * `track` is the strip's section's ref, `onScroll` on its scroller; `nearAtStart` for a strip of
 * the first screenful.
 */
export function useStripPictures(pitch: number, nearAtStart = false) {
  const { track, near } = useNearScreen(nearAtStart);
  const { reach, onScroll } = useStripReach();
  return { track, onScroll, shows: (index: number) => near && index * pitch < reach };
}
