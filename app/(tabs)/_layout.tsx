/*
 * Lays out the four tabs inside the app frame. The navigator switches screens but draws no bar,
 * since its tabBar renders null; the frame gets its active key from the current path instead.
 */
import { Tabs, usePathname } from 'expo-router';

import { AppChrome } from '@/components/chrome/AppChrome';
import { tabsActiveKey } from '@/components/chrome/frameRules';
import { signedInScreens } from '@/components/shell/signedInRoutes';

export { TabsErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

// The frame draws its own bottom navigation in place of the navigator's tab bar.
const hiddenTabBar = () => null;
/**
 * Shared by all four tabs and created once, outside the component.
 */
const TAB_SCREENS = signedInScreens();

export default function TabsLayout() {
  // Reading the path through the hook re-renders the layout on navigation, which keeps the active
  // key current.
  const pathname = usePathname();
  return (
    <AppChrome activeKey={tabsActiveKey(pathname)}>
      <Tabs tabBar={hiddenTabBar} screenOptions={{ headerShown: false }} screenLayout={TAB_SCREENS}>
        <Tabs.Screen name="index" options={{ title: 'خانه' }} />
        <Tabs.Screen name="categories" options={{ title: 'دسته‌ها' }} />
        <Tabs.Screen name="cart" options={{ title: 'سبد' }} />
        <Tabs.Screen name="profile" options={{ title: 'حساب من' }} />
      </Tabs>
    </AppChrome>
  );
}
