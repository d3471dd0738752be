/*
 * Puts the tab screens inside one shared frame and turns off the navigator's own headers. The
 * frame's active key is derived from the current path, so it follows navigation however the path
 * was changed.
 */
import { Tabs, usePathname } from 'expo-router';

import { AppChrome } from '@/components/chrome/AppChrome';
import { tabsActiveKey } from '@/components/chrome/frameRules';

export { TabsErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

// The frame draws its own bottom navigation in place of the navigator's tab bar.
const hiddenTabBar = () => null;

export default function TabsLayout() {
  // The hook re-renders this layout on a path change, which keeps the active key current.
  const pathname = usePathname();
  return (
    <AppChrome activeKey={tabsActiveKey(pathname)}>
      <Tabs tabBar={hiddenTabBar} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="index" options={{ title: 'خانه' }} />
        <Tabs.Screen name="categories" options={{ title: 'دسته‌ها' }} />
        <Tabs.Screen name="cart" options={{ title: 'سبد' }} />
        <Tabs.Screen name="profile" options={{ title: 'حساب من' }} />
      </Tabs>
    </AppChrome>
  );
}
