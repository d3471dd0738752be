/*
 * Checks how the device's contrast and motion settings reach the app, on two paths. The phone path
 * runs watchDevicePrefs against a faked AccessibilityInfo and reads the result from the store; the
 * browser path calls the web watchers directly against a faked matchMedia and collects what they
 * report. Both fakes keep the registered listeners, so a test can fire a change by hand and see
 * that stopping removes them.
 */
import { AccessibilityInfo } from 'react-native';

import { useA11yStore, watchDevicePrefs } from '@/store/a11y';
import * as webPrefs from '@/utils/devicePrefs.web';

type Handler = (on: boolean) => void;

describe('the device settings on a phone', () => {
  // Keyed by event name; remove deletes the key, so an empty object after stop proves that both
  // subscriptions are gone.
  const handlers: Record<string, Handler> = {};
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: Handler,
    ) => {
      handlers[event] = handler;
      return { remove: () => delete handlers[event] };
    }) as never);
    useA11yStore.setState({ moreContrast: false, reduceMotion: false });
  });
  afterEach(() => jest.restoreAllMocks());

  it('follow iOS’s darker colours and reduce motion, from the first reading on', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const stop = watchDevicePrefs();
    // One microtask turn is enough for the two resolved readings to reach the store.
    await Promise.resolve();
    expect(useA11yStore.getState()).toMatchObject({ moreContrast: true, reduceMotion: false });

    handlers.reduceMotionChanged(true);
    handlers.darkerSystemColorsChanged(false);
    expect(useA11yStore.getState()).toMatchObject({ moreContrast: false, reduceMotion: true });

    stop();
    expect(handlers).toEqual({});
  });

  it('count a reading that fails as off', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('x'));
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const stop = watchDevicePrefs();
    // A rejected reading may need more promise steps than one; a timer fires after the pending
    // microtasks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(useA11yStore.getState()).toMatchObject({ moreContrast: false, reduceMotion: true });
    stop();
  });
});

describe('the browser’s media queries', () => {
  const lists: Record<
    string,
    { matches: boolean; listeners: Set<(e: { matches: boolean }) => void> }
  > = {};
  beforeEach(() => {
    (globalThis as { window?: unknown }).window = globalThis;
    (globalThis as unknown as { matchMedia: unknown }).matchMedia = (query: string) => {
      // Kept per query outside the returned object, so the test reaches the same listener set the
      // watcher used.
      const list = (lists[query] ??= { matches: query.includes('contrast'), listeners: new Set() });
      return {
        matches: list.matches,
        addEventListener: (_: string, l: (e: { matches: boolean }) => void) =>
          list.listeners.add(l),
        removeEventListener: (_: string, l: (e: { matches: boolean }) => void) =>
          list.listeners.delete(l),
      };
    };
  });

  it.each([
    ['more contrast', webPrefs.watchMoreContrast, '(prefers-contrast: more)', true],
    ['reduced motion', webPrefs.watchReduceMotion, '(prefers-reduced-motion: reduce)', false],
  ])('follow %s: at once, then on each change, until stopped', (_, watch, query, first) => {
    const seen: boolean[] = [];
    const stop = watch((on) => seen.push(on));
    // The stored matches value stays as it was, so the second reading must come from the event:
    // contrast sees true then false, motion false then true.
    lists[query].listeners.forEach((l) => l({ matches: !first }));
    stop();
    expect(lists[query].listeners.size).toBe(0);
    expect(seen).toEqual([first, !first]);
  });
});
