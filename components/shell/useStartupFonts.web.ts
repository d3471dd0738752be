import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontAssets } from '@/theme/typography';

/**
 * The app's four text faces, which the start waits for: [loaded, error]. In a browser the
 * icon face is asked for in the same moment, without holding the start up: a face added later
 * rewrites the page's font rules, and the browser would then fetch the text faces again.
 */
export function useStartupFonts() {
  const result = useFonts(fontAssets);
  useEffect(() => {
    // a missing icon face only costs the icons' glyphs
    loadAsync(Ionicons.font).catch(() => undefined);
  }, []);
  return result;
}
