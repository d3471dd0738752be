import { Stack } from 'expo-router';

// The template's root layout: a stack of screens, nothing else.
export default function RootLayout() {
  return <Stack />;
}
