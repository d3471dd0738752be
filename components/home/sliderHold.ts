import { Platform, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import type { SliderHold } from './useSliderMotion';

export type SliderHoldEvents = {
  onPressIn: () => void;
  onPressOut: () => void;
  onFocus: (e: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur: () => void;
};

/**
 * A focus that should hold the slider: on the web only the keyboard's (a click focuses a button
 * too, and a dot clicked must still hand the slider back to its timer); on a phone any.
 */
function holdsOnFocus(e: NativeSyntheticEvent<TargetedEvent>): boolean {
  if (Platform.OS !== 'web') return true;
  const target = e.nativeEvent?.target ?? (e as unknown as { target?: unknown }).target;
  const el = target as { matches?: (selector: string) => boolean } | null;
  return typeof el?.matches === 'function' ? el.matches(':focus-visible') : true;
}

/** The touch and focus events of the slider's slides and dots that keep it still. */
export function sliderHoldEvents(
  hold: (why: SliderHold) => void,
  release: (why: SliderHold) => void,
): SliderHoldEvents {
  return {
    onPressIn: () => hold('touch'),
    onPressOut: () => release('touch'),
    onFocus: (e) => {
      if (holdsOnFocus(e)) hold('focus');
    },
    onBlur: () => release('focus'),
  };
}
