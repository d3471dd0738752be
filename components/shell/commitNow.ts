/** Runs a state change; in a browser it is also drawn at once (commitNow.web.ts). */
export function commitNow(change: () => void) {
  change();
}
