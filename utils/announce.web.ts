// Two live regions kept in the page from the first announcement on: a screen reader reads a live
// region's changes, never a region that arrives with its text already in it. They live in a
// closed shadow root: read by screen readers, but no second copy of a text the screen shows for
// whatever searches the page's text (a test's locator, an audit).
let regions: Record<'polite' | 'assertive', HTMLElement> | null = null;
let host: HTMLElement | null = null;
let clearTimer: ReturnType<typeof setTimeout> | null = null;

// seen by screen readers, not by the eye
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

function liveRegions() {
  if (regions && host?.isConnected) return regions;
  host = document.createElement('div');
  host.setAttribute('style', HIDDEN);
  document.body.appendChild(host);
  const root = host.attachShadow({ mode: 'closed' });
  const make = (kind: 'polite' | 'assertive') => {
    const el = document.createElement('div');
    el.setAttribute('aria-live', kind);
    el.setAttribute('aria-atomic', 'true');
    el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status');
    root.appendChild(el);
    return el;
  };
  regions = { polite: make('polite'), assertive: make('assertive') };
  return regions;
}

/**
 * Has the screen reader say a text now (an error, a notice, a dialog that opened). `urgent`
 * interrupts what it is reading. The text is cleared a little later, so the same words said
 * again are a change again.
 */
export function announce(text: string, urgent = false): void {
  if (typeof document === 'undefined' || !text.trim()) return;
  const all = liveRegions();
  const el = all[urgent ? 'assertive' : 'polite'];
  el.textContent = '';
  // the emptied region is read as empty; the words come in a moment later, as a change
  setTimeout(() => {
    el.textContent = text;
  }, 50);
  if (clearTimer !== null) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    all.polite.textContent = '';
    all.assertive.textContent = '';
  }, 5000);
}
