import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontAssets } from '@/theme/typography';

type FontsState = [loaded: boolean, error: Error | null];

const FAMILIES = Object.keys(fontAssets);

/**
 * The exported page declares the faces itself, in the style element expo-font keeps its own
 * (scripts/webPage.mjs), and the browser has been fetching them since the page arrived; a page
 * without them (the development server's) leaves the loading to expo-font.
 */
const declaredByPage = typeof document !== 'undefined' && FAMILIES.every((f) => isLoaded(f));

const allArrived = () => FAMILIES.every((f) => document.fonts.check(`16px "${f}"`));

/** Waits until the browser has the page's faces (asking for any not fetched yet). */
function usePageFaces(): FontsState {
  const [state, setState] = useState<FontsState>(() => [allArrived(), null]);
  useEffect(() => {
    if (state[0]) return;
    let live = true;
    Promise.all(FAMILIES.map((f) => document.fonts.load(`16px "${f}"`))).then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
    // once, at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * Loads the four text faces through expo-font. The icon face is asked for in the same moment,
 * without holding the start up: a face added later rewrites the page's font rules, and the
 * browser would then fetch the text faces again.
 */
function useLoadedFaces(): FontsState {
  const result = useFonts(fontAssets);
  useEffect(() => {
    // a missing icon face only costs the icons' glyphs
    loadAsync(Ionicons.font).catch(() => undefined);
  }, []);
  return result;
}

/** The app's four text faces, which the start waits for: [loaded, error]. */
export const useStartupFonts = declaredByPage ? usePageFaces : useLoadedFaces;
