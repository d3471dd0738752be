import { useFonts } from 'expo-font';

import { fontAssets } from '@/theme/typography';

/** The app's four text faces, which the start waits for: [loaded, error]. */
export function useStartupFonts() {
  return useFonts(fontAssets);
}
