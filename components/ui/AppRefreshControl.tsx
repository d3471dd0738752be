import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/store/a11y';

/** The platform's pull-to-refresh in the shop's colours; any prop given wins over them. */
export function AppRefreshControl(props: RefreshControlProps) {
  const colors = useColors();
  return (
    <RefreshControl
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
      {...props}
    />
  );
}
