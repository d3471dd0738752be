import type { TextProps, ViewProps } from 'react-native';

/**
 * A heading of the given level: on the web an `<hN>` (React Native's `role` with `aria-level`,
 * which react-native-web reads), on a phone a header the screen reader can jump to. Level 1 is the
 * one title of a screen, level 2 a section under it.
 */
export function headingRole(level: 1 | 2 | 3): Pick<TextProps, 'role'> {
  return { role: 'heading', 'aria-level': level } as Pick<TextProps, 'role'>;
}

/** A landmark of the page (`main`, `navigation`, `banner`), with a name when there are several. */
export function landmarkRole(
  role: 'main' | 'navigation' | 'banner',
  label?: string,
): Pick<ViewProps, 'role' | 'aria-label'> {
  return label ? { role, 'aria-label': label } : { role };
}

/** Marks the one shown item of a set (the slider's dot of the slide in view) on the web. */
export function currentState(current: boolean): Pick<ViewProps, 'accessibilityState'> {
  return (current ? { 'aria-current': true } : {}) as Pick<ViewProps, 'accessibilityState'>;
}
