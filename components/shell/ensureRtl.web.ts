/**
 * The web document stays left-to-right (never mirrored): the app's own widgets
 * lay out its right-to-left look. The language is Persian.
 */
export function ensureRtl(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.getAttribute('dir') !== 'ltr') root.setAttribute('dir', 'ltr');
  if (!root.getAttribute('lang')) root.setAttribute('lang', 'fa');
}
