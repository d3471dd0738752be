// Two regions kept in the page from the first announcement on: a screen reader reads a live
// region's changes, never a region that arrives with its text already in it.
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {};
let clearTimer: ReturnType<typeof setTimeout> | null = null;

// seen by screen readers, not by the eye
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

function region(kind: 'polite' | 'assertive'): HTMLElement {
  let el = regions[kind];
  if (!el || !el.isConnected) {
    el = document.createElement('div');
    el.setAttribute('aria-live', kind);
    el.setAttribute('aria-atomic', 'true');
    el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status');
    el.setAttribute('style', HIDDEN);
    el.dataset.testid = `announcer-${kind}`;
    document.body.appendChild(el);
    regions[kind] = el;
  }
  return el;
}

/**
 * Has the screen reader say a text now (an error, a notice, a dialog that opened). `urgent`
 * interrupts what it is reading. The text is cleared a little later, so the same words said
 * again are a change again.
 */
export function announce(text: string, urgent = false): void {
  if (typeof document === 'undefined' || !text.trim()) return;
  const el = region(urgent ? 'assertive' : 'polite');
  el.textContent = '';
  // the emptied region is read as empty; the words come in a moment later, as a change
  setTimeout(() => {
    el.textContent = text;
  }, 50);
  if (clearTimer !== null) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    for (const r of Object.values(regions)) if (r) r.textContent = '';
  }, 5000);
}
