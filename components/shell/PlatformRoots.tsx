// The phone's root wrappers: the gesture system's root view and the keyboard tracker.
// The web has neither (see PlatformRoots.web.tsx), which keeps both libraries out of its bundle.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
