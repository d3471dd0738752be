/**
 * Takes away the splash that the web page draws over itself until the app has a screen of its
 * own (scripts/webPage.mjs writes it into the page). Safe to call more than once.
 */
export function hidePageSplash() {
  if (typeof document === 'undefined') return;
  for (const splash of document.querySelectorAll('[data-splash]')) splash.remove();
}
