// Shared setup for the app's unit and screen tests.
import 'react-native-gesture-handler/jestSetup';
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Reanimated's mock still reaches for the native worklets runtime; give it the JS one.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// expo-notifications' real module registers push-token listeners on import and
// warns about Expo Go; screens and stores only need the badge calls to resolve.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
}));

// standard-navigation ships as an ES module only, which the test setup does not transform; this
// stand-in does exactly what its one function does, so expo-router's navigators load in tests.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

// The recycled list needs a measured window, which jest has not; the plain list stands in.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

// The device storage has no native side in jest: the library's in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The query cache tells React of new results in a later task; wrapped in act, as the library's
// own tests do, those renders belong to the test instead of landing after it.
notifyManager.setNotifyFunction((fn: () => void) => act(fn));

// The icon face counts as loaded: the icons draw at once instead of re-rendering later, on
// their own, when a font that jest never loads is reported ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
