import { Stack, usePathname } from 'expo-router';

import { AppChrome } from '@/components/chrome/AppChrome';
import { shopActiveKey } from '@/components/chrome/frameRules';
import { signedInScreens } from '@/components/shell/signedInRoutes';
import { tokens } from '@/theme/tokens';

export { ShopErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

const SHOP_SCREENS = signedInScreens();

export default function ShopLayout() {
  const pathname = usePathname();
  return (
    <AppChrome activeKey={shopActiveKey(pathname)}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: tokens.color.bg },
          // same motion as the app's main stack: pages come in from the left edge
          animation: 'slide_from_left',
        }}
        screenLayout={SHOP_SCREENS}
      />
    </AppChrome>
  );
}
