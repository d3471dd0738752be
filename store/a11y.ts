import { create } from 'zustand';

import { colorRoles, type ColorRoles } from '@/theme/contrast';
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

/** Whether the device asks for less motion. */
export function useReduceMotion(): boolean {
  return useA11yStore((s) => s.reduceMotion);
}

/** Whether the device asks for less motion, outside React (animation helpers). */
export function reduceMotionNow(): boolean {
  return useA11yStore.getState().reduceMotion;
}
