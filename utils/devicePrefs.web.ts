type Listener = (on: boolean) => void;

// The browser answers at once, so the first frame is drawn in the colours the visitor asked for.
function watchMedia(query: string, onChange: Listener): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const media = window.matchMedia(query);
  onChange(media.matches);
  const listener = (e: MediaQueryListEvent) => onChange(e.matches);
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

/** Follows the browser's `prefers-contrast: more`: the current value, then each change. */
export function watchMoreContrast(onChange: Listener): () => void {
  return watchMedia('(prefers-contrast: more)', onChange);
}

/** Follows the browser's `prefers-reduced-motion: reduce`. */
export function watchReduceMotion(onChange: Listener): () => void {
  return watchMedia('(prefers-reduced-motion: reduce)', onChange);
}
