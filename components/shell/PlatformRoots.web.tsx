import type { PropsWithChildren } from 'react';
import { View, type ViewProps } from 'react-native';

// In a browser the gesture root is a plain view and nothing tracks the keyboard: the page
// itself resizes around it. The libraries behind the phone's wrappers are not loaded here.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export function KeyboardRoot({ children }: PropsWithChildren) {
  return children;
}
