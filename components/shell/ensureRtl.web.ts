/**
 * The web document stays left-to-right (never mirrored): the app's own widgets
 * lay out its right-to-left look. The language is Persian.
 */
export function ensureRtl(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.getAttribute('dir') !== 'ltr') root.setAttribute('dir', 'ltr');
  // The page template says English; screen readers must read the texts as Persian.
  if (root.getAttribute('lang') !== 'fa') root.setAttribute('lang', 'fa');
}
