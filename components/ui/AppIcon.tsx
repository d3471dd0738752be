import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useA11yStore } from '@/store/a11y';
import { moreContrastColor } from '@/theme/contrast';

export type AppIconProps = ComponentProps<typeof Ionicons>;
export type AppIconName = AppIconProps['name'];

/**
 * The colour an icon is drawn in: under more contrast, an icon coloured by a role takes the
 * role's stronger value (as texts do); any other colour is kept.
 */
export function iconColor(
  color: AppIconProps['color'],
  moreContrast: boolean,
): AppIconProps['color'] {
  return moreContrast && typeof color === 'string' ? moreContrastColor(color) : color;
}

/** The app's icon: an Ionicons glyph whose role colour switches with the device's contrast. */
export function AppIcon({ color, ...rest }: AppIconProps) {
  const moreContrast = useA11yStore((s) => s.moreContrast);
  return <Ionicons {...rest} color={iconColor(color, moreContrast)} />;
}
