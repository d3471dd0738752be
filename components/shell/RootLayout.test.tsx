/*
 * Checks the start-up order: the splash stays until fonts, session and lock store are all ready,
 * then a loading screen holds for a fixed time before the version gate shows. The tests finish
 * these three preparations by hand through `steps`, in different orders, and move a fake clock.
 * Both stores' `hydrate` functions are replaced with ones that do nothing, so a store becomes
 * ready when its step runs and not before.
 */
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { renderRouter } from 'expo-router/testing-library';

import { RootLayout, STARTUP_HOLD_MS } from '@/components/shell/RootLayout';
import { AppText } from '@/components/ui/AppText';
import { useAuthStore } from '@/store/auth';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { mockApi } from '@/test/http';

// Reanimated's mock still loads the worklets runtime, which has no native side in jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// hideAsync rejects here, so start-up has to go on to the hold even when hiding the splash fails.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

// Fonts load when the test says so.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
// Jest lets a factory use outer variables whose names begin with `mock`, hence `mockFonts`. The
// factory can run before that constant is assigned, so it is read inside the functions and not
// while the module object is built.
jest.mock('expo-font', () => {
  const React = require('react');
  return {
    isLoaded: () => mockFonts.loaded,
    loadAsync: jest.fn(),
    useFonts: () => {
      // Subscribing makes the mounted layout render again when the flag flips; changing
      // `mockFonts.loaded` alone would go unnoticed.
      const loaded = React.useSyncExternalStore(
        (l: () => void) => {
          mockFonts.listeners.add(l);
          return () => mockFonts.listeners.delete(l);
        },
        () => mockFonts.loaded,
      );
      return [loaded, null];
    },
  };
});

/**
 * Each entry completes one preparation. Fonts need their listeners called after the flag is set,
 * while the stores notify their own subscribers.
 */
const steps = {
  fonts: () => {
    mockFonts.loaded = true;
    mockFonts.listeners.forEach((l) => l());
  },
  session: () => useAuthStore.setState({ hydrated: true }),
  lock: () => useForceUpdateStore.setState({ hydrated: true }),
};
type Step = keyof typeof steps;

const hideSplash = SplashScreen.hideAsync as jest.Mock;
const authHydrate = jest.fn(async () => {});
const lockHydrate = jest.fn(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  mockFonts.loaded = false;
  // mockClear forgets the calls but keeps the rejecting implementation.
  hideSplash.mockClear();
  useAuthStore.setState({ token: null, user: null, hydrated: false, hydrate: authHydrate });
  useForceUpdateStore.setState({ hydrated: false, locked: false, hydrate: lockHydrate });
  // The version check stays unanswered: the gate's own loading screen shows after the hold.
  mockApi()
    .onGet('/app/version-check')
    .reply(() => new Promise(() => {}));
});
afterEach(() => {
  jest.useRealTimers();
});

function renderApp() {
  return renderRouter(
    { _layout: RootLayout, index: () => <AppText>home</AppText> },
    { initialUrl: '/' },
  );
}

/**
 * Fonts, session and lock each come last at least once, so each is shown to keep the splash up on
 * its own.
 */
const orders: Step[][] = [
  ['fonts', 'session', 'lock'],
  ['lock', 'session', 'fonts'],
  ['session', 'fonts', 'lock'],
  ['lock', 'fonts', 'session'],
];

describe('start-up', () => {
  it('starts both hydrations at once', () => {
    renderApp();
    expect(authHydrate).toHaveBeenCalledTimes(1);
    expect(lockHydrate).toHaveBeenCalledTimes(1);
  });

  it.each(orders)(
    'with %s, %s, %s done in that order: splash until the last, then a hold of exactly 1600 ms',
    (first, second, last) => {
      renderApp();
      for (const step of [first, second]) {
        act(() => steps[step]());
        // 5 s is longer than the whole hold. A hold that began before the last step would have run
        // out by now and shown in the checks that follow.
        act(() => jest.advanceTimersByTime(5000));
        expect(hideSplash).not.toHaveBeenCalled();
        expect(screen.queryByTestId('app-loading')).toBeNull();
      }
      act(() => steps[last]());
      expect(hideSplash).toHaveBeenCalledTimes(1);
      expect(screen.getByText('در حال آماده‌سازی اپ...')).toBeTruthy();

      // Stopping 1 ms short, at 1599 of 1600, and then adding that 1 ms pins the length from both
      // sides.
      act(() => jest.advanceTimersByTime(STARTUP_HOLD_MS - 1));
      expect(screen.getByText('در حال آماده‌سازی اپ...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('در حال آماده‌سازی اپ...')).toBeNull();
      expect(screen.getByText('در حال بررسی نسخه اپ...')).toBeTruthy();
    },
  );

  it('holds once: a later store change does not start the hold again', () => {
    renderApp();
    act(() => Object.values(steps).forEach((s) => s()));
    act(() => jest.advanceTimersByTime(STARTUP_HOLD_MS));
    // A token change notifies the auth store's subscribers after the hold is over. The preparing
    // text must stay away, and the splash must not be hidden a second time.
    act(() => useAuthStore.setState({ token: 'x' }));
    expect(screen.queryByText('در حال آماده‌سازی اپ...')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
