import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/** The nearest ancestor that scrolls vertically: the page the section moves on. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

type Watch = { el: HTMLElement; observer: IntersectionObserver };

/**
 * Whether a section of the home has come within one screen of what the page shows (above or
 * below it); once it has, it stays near. `track` is the section's ref. The page scrolls inside its
 * own scroller, which would clip a margin given to the window, so the scroller is watched.
 * `nearAtStart` is for the sections of the first screenful: they are drawn whole at once, in the
 * page's first drawing, rather than again once the watcher has seen them.
 *
 * The section's element is kept in a ref, not in state: a state set from the ref would draw every
 * section of the home a second time just after its first drawing, a long task of its own.
 */
export function useNearScreen(nearAtStart = false) {
  const element = useRef<HTMLElement | null>(null);
  const watching = useRef<Watch | null>(null);
  const [near, setNear] = useState(
    () => nearAtStart || typeof IntersectionObserver === 'undefined',
  );
  const track = useCallback((node: View | null) => {
    element.current = node as unknown as HTMLElement | null;
  }, []);

  // after every drawing: the section may have come (a band drawn once it has products) or gone
  useEffect(() => {
    const el = near ? null : element.current;
    if (watching.current?.el === el) return;
    watching.current?.observer.disconnect();
    watching.current = null;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollerOf(el), rootMargin: '100% 0px' },
    );
    observer.observe(el);
    watching.current = { el, observer };
  });
  useEffect(() => () => watching.current?.observer.disconnect(), []);

  return { track, near };
}
