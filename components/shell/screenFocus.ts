/**
 * On the web the focus follows a navigation to the new screen's title; a phone's screen reader
 * moves to the new screen by itself, so here there is nothing to do.
 */
export function useFocusScreenOnNavigate(): void {}

/** Moves the focus to the shown screen's title (the skip link); false when there is none. */
export function focusScreenHeading(): boolean {
  return false;
}
