import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

/** Whether an element is drawn where the eye can see it, not under another screen. */
function onTop(el: Element): boolean {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = Math.min(window.innerWidth - 1, Math.max(0, box.left + box.width / 2));
  const y = Math.min(window.innerHeight - 1, Math.max(0, box.top + Math.min(box.height / 2, 8)));
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
}

/** The shown screen's content: the `main` landmark drawn on top (stacked screens stay in the page). */
function shownMain(): HTMLElement | null {
  const mains = Array.from(document.querySelectorAll<HTMLElement>('main'));
  return mains.reverse().find((m) => !m.closest('[aria-hidden="true"]') && onTop(m)) ?? null;
}

// A screen's unseen title (a 1-point text) is under whatever it is drawn beside: it counts as
// on top when the box that holds it is.
const headingOnTop = (el: Element) =>
  onTop(el) || (el.parentElement !== null && onTop(el.parentElement));

export function focusScreenHeading(): boolean {
  const main = shownMain();
  if (!main) return false;
  const heading =
    Array.from(main.querySelectorAll<HTMLElement>('h1')).find(headingOnTop) ??
    Array.from(main.querySelectorAll<HTMLElement>('h1,h2')).find(headingOnTop);
  const target = heading ?? main;
  target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/**
 * After each navigation within the app the focus moves to the new screen's title, so a keyboard
 * or screen-reader user goes on from the top of it. Not on the first screen, and not when the new
 * screen has already taken the focus itself (a field that focuses on arrival).
 */
export function useFocusScreenOnNavigate(): void {
  const pathname = usePathname();
  const seen = useRef<string | null>(null);
  useEffect(() => {
    const first = seen.current === null;
    seen.current = pathname;
    if (first) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const main = shownMain();
        const active = document.activeElement;
        if (main && active && active !== document.body && main.contains(active)) return;
        focusScreenHeading();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
}
