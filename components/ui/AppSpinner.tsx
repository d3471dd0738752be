import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useStrongerColor } from '@/store/a11y';

export type AppSpinnerProps = Omit<ActivityIndicatorProps, 'color'> & { color: string };

/** The app's spinner: drawn in a colour role that, like texts and icons, follows the device's contrast. */
export function AppSpinner({ color, ...rest }: AppSpinnerProps) {
  const stronger = useStrongerColor();
  return <ActivityIndicator {...rest} color={stronger(color)} />;
}
