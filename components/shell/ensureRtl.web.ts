/**
 * The document is Persian and right to left (the page says so from its first byte, and a
 * development page that does not is told here). The app's own widgets lay out its
 * right-to-left look, so what it draws sits on a body that stays left-to-right: never mirrored,
 * or react-native-web's rows would flip a second time. Texts carry their own direction.
 */
export function ensureRtl(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.getAttribute('dir') !== 'rtl') root.setAttribute('dir', 'rtl');
  if (root.getAttribute('lang') !== 'fa') root.setAttribute('lang', 'fa');
  if (document.body && document.body.style.direction !== 'ltr') {
    document.body.style.direction = 'ltr';
  }
}
