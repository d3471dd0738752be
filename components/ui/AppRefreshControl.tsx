import { RefreshControl, type RefreshControlProps } from 'react-native';

import { tokens } from '@/theme/tokens';

/** The platform's pull-to-refresh in the shop's colours; any prop given wins over them. */
export function AppRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[tokens.color.primary]}
      tintColor={tokens.color.primary}
      progressBackgroundColor={tokens.color.surface}
      {...props}
    />
  );
}
