import { flushSync } from 'react-dom';

/**
 * Runs a state change and commits it at once, its effects included, ahead of any background
 * render under way (the home made ready under the hold draws its lower part in one): otherwise
 * what the change starts in an effect, such as a request, waits until that render is done.
 */
export function commitNow(change: () => void) {
  flushSync(change);
}
