import type { Insets, ViewStyle } from 'react-native';

/** The least touch area of a control on a phone, in points, each way. */
export const TOUCH_MIN = 44;

/** The touch area beyond a control drawn `width` × `height` that brings it up to the least one. */
export function touchSlop(width: number, height = width): Insets {
  const side = Math.max(0, Math.ceil((TOUCH_MIN - width) / 2));
  const end = Math.max(0, Math.ceil((TOUCH_MIN - height) / 2));
  return { top: end, bottom: end, left: side, right: side };
}

/** The drawn box of an icon or a short word that acts: big enough for a pointer, too (28 × 28). */
export const SMALL_TARGET = 28;

export const smallTarget: ViewStyle = {
  minWidth: SMALL_TARGET,
  minHeight: SMALL_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

/** What a small icon or word button takes: its drawn box, and the touch area around it. */
export const smallTargetProps = { style: smallTarget, hitSlop: touchSlop(SMALL_TARGET) } as const;
