import { useMemo } from 'react';

import { useReduceMotion } from '@/store/a11y';

/** How every stack of the app brings a screen in: from the left edge. */
export const STACK_ANIMATION = 'slide_from_left' as const;

/**
 * A stack's screen options with its transition: the app's slide, or none at all while the device
 * asks for less motion. `base` should be a constant so the options keep their identity.
 */
export function useStackOptions<T extends object>(
  base: T,
): T & { animation: typeof STACK_ANIMATION | 'none' } {
  const still = useReduceMotion();
  return useMemo(() => ({ ...base, animation: still ? 'none' : STACK_ANIMATION }), [base, still]);
}
