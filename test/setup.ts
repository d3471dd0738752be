// Shared setup for the app's unit and screen tests.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Reanimated's mock still reaches for the native worklets runtime; give it the JS one.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
