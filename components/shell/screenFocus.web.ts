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

function shownHeading(main: HTMLElement): HTMLElement | undefined {
  return (
    Array.from(main.querySelectorAll<HTMLElement>('h1')).find(headingOnTop) ??
    Array.from(main.querySelectorAll<HTMLElement>('h1,h2')).find(headingOnTop)
  );
}

function focusOn(target: HTMLElement): void {
  target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export function focusScreenHeading(): boolean {
  const main = shownMain();
  if (!main) return false;
  focusOn(shownHeading(main) ?? main);
  return true;
}

// How long a screen that is still loading (its file, its first answer) may take to show its
// title before the focus stays on its content as a whole.
const TITLE_WAIT_MS = 3000;

/**
 * Focus on the shown screen's title; when it has none yet, on its content, and on the title as
 * soon as it is drawn, unless the customer has moved the focus meanwhile. Returns a cancel.
 */
function focusTitleWhenShown(): () => void {
  const main = shownMain();
  if (!main) return () => {};
  const heading = shownHeading(main);
  focusOn(heading ?? main);
  if (heading) return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== main) return stop();
    const late = shownHeading(main);
    if (late) {
      focusOn(late);
      stop();
    }
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(main, { childList: true, subtree: true });
  return stop;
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
    let stopWaiting = () => {};
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const main = shownMain();
        const active = document.activeElement;
        if (main && active && active !== document.body && main.contains(active)) return;
        stopWaiting = focusTitleWhenShown();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [pathname]);
}
