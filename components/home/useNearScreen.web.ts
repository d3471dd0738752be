import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

/** The nearest ancestor that scrolls vertically: the page the section moves on. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * Whether a section of the home has come within one screen of what the page shows (above or
 * below it); once it has, it stays near. `track` is the section's ref. The page scrolls inside its
 * own scroller, which would clip a margin given to the window, so the scroller is watched.
 */
export function useNearScreen() {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const track = useCallback(
    (node: View | null) => setEl(node as unknown as HTMLElement | null),
    [],
  );

  useEffect(() => {
    if (near || !el) return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollerOf(el), rootMargin: '100% 0px' },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [el, near]);

  return { track, near };
}
