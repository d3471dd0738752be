/*
 * Puts the stack of shop screens inside the app frame, with the current path deciding which frame
 * entry is active.
 */
import { Stack, usePathname } from 'expo-router';

import { AppChrome } from '@/components/chrome/AppChrome';
import { shopActiveKey } from '@/components/chrome/frameRules';
import { signedInScreens } from '@/components/shell/signedInRoutes';
import { useStackOptions } from '@/components/shell/stackMotion';
import { tokens } from '@/theme/tokens';

export { ShopErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

/**
 * Built once at module load, so every render hands the stack the same value.
 */
const SHOP_SCREENS = signedInScreens();

// same motion as the app's main stack
const SHOP_STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: tokens.color.bg },
} as const;

export default function ShopLayout() {
  const pathname = usePathname();
  const screenOptions = useStackOptions(SHOP_STACK_OPTIONS);
  // The frame wraps the stack from outside, so it stays mounted while screens change.
  return (
    <AppChrome activeKey={shopActiveKey(pathname)}>
      <Stack screenOptions={screenOptions} screenLayout={SHOP_SCREENS} />
    </AppChrome>
  );
}
