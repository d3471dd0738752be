import type { StyleProp, ViewStyle } from 'react-native';
import { create } from 'zustand';

import {
  colorRoles,
  moreContrastColor,
  withStrongerStrokes,
  type ColorRoles,
} from '@/theme/contrast';
import { watchMoreContrast, watchReduceMotion } from '@/utils/devicePrefs';

type A11yState = {
  /** The device asks for more contrast: texts take the stronger colour roles. */
  moreContrast: boolean;
  /** The device asks for less motion: nothing moves by itself, transitions are instant. */
  reduceMotion: boolean;
};

export const useA11yStore = create<A11yState>()(() => ({
  moreContrast: false,
  reduceMotion: false,
}));

let stopWatching: (() => void) | null = null;

/** Starts following the device's contrast and motion settings (once; later calls do nothing). */
export function watchDevicePrefs(): () => void {
  if (!stopWatching) {
    const a = watchMoreContrast((moreContrast) => useA11yStore.setState({ moreContrast }));
    const b = watchReduceMotion((reduceMotion) => useA11yStore.setState({ reduceMotion }));
    stopWatching = () => {
      a();
      b();
      stopWatching = null;
    };
  }
  return stopWatching;
}

/** The colour roles of the device's current contrast mode. */
export function useColors(): ColorRoles {
  return colorRoles(useA11yStore((s) => s.moreContrast));
}

/**
 * For a colour a caller was handed (a band's colour, a badge's accent): the function that gives
 * its more-contrast counterpart while the device asks for more contrast, the colour itself otherwise.
 */
export function useStrongerColor(): (color: string) => string {
  return useA11yStore((s) => s.moreContrast) ? moreContrastColor : sameColor;
}

const sameColor = (color: string) => color;

/**
 * For a view whose border, ring or outline shows a state (the chosen option, the focused field):
 * the function that puts its role-coloured strokes in the more-contrast set while the device asks
 * for more contrast, and hands the style back untouched otherwise.
 */
export function useStrongerStrokes(): <S extends StyleProp<ViewStyle>>(
  style: S,
) => S | [S, ViewStyle] {
  return useA11yStore((s) => s.moreContrast) ? withStrongerStrokes : sameStyle;
}

const sameStyle = <S>(style: S) => style;

/** Whether the device asks for less motion. */
export function useReduceMotion(): boolean {
  return useA11yStore((s) => s.reduceMotion);
}

/** Whether the device asks for less motion, outside React (animation helpers). */
export function reduceMotionNow(): boolean {
  return useA11yStore.getState().reduceMotion;
}
