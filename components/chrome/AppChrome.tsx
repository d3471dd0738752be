/*
 * Wraps a page in the shop frame and turns the frame's touches into navigation. The current route
 * decides whether the header and the bottom bar are drawn, while the page itself is drawn either
 * way. The sign-in token and the unread count come from stores, so the frame redraws when they
 * change.
 */
import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNav, NAV_ITEMS } from '@/components/chrome/BottomNav';
import { frameParts, type NavKey } from '@/components/chrome/frameRules';
import { HeaderMobile } from '@/components/chrome/HeaderMobile';
import { landmarkRole } from '@/components/ui/roles';
import { useSyncCartCount } from '@/hooks/cart';
import { useSyncNotifCount } from '@/hooks/notifications';
import { useAuthStore } from '@/store/auth';
import { useNotifStore } from '@/store/notif';
import { tokens } from '@/theme/tokens';

type AppChromeProps = {
  children: ReactNode;
  /**
   * Passed on to the bottom bar only; it has no say in whether the bar is drawn.
   */
  activeKey?: NavKey;
};

/** The frame of every tab and shop page: shop header on top, bottom navigation below. */
export function AppChrome({ children, activeKey = 'home' }: AppChromeProps) {
  const router = useRouter();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  // Without a token, the profile and notifications buttons lead to the login page instead.
  const token = useAuthStore((s) => s.token);
  const unreadCount = useNotifStore((s) => s.unreadCount);

  // The badges follow the server while a framed page is shown.
  useSyncCartCount();
  // Both sync hooks run before the route is examined, so they also run on pages where the header
  // or the bar is hidden. Hooks must keep the same order on each render, so neither can move
  // inside those conditions.
  useSyncNotifCount();

  const { header, bottomNav } = frameParts(pathname, params);

  return (
    <View style={styles.root}>
      {header ? (
        <HeaderMobile
          onMenuPress={() => router.push('/(tabs)/categories')}
          onCartPress={() => router.push('/(tabs)/cart')}
          onProfilePress={() => router.push(token ? '/(tabs)/profile' : '/(auth)/login')}
          onNotificationsPress={() => router.push(token ? '/notifications' : '/(auth)/login')}
          onSearchSubmit={(q) => router.push({ pathname: '/products', params: { q } })}
          notifCount={unreadCount}
        />
      ) : null}
      <View style={styles.content} {...landmarkRole('main')}>
        {children}
      </View>
      {bottomNav ? (
        <BottomNav
          activeKey={activeKey}
          onChange={(key) => {
            // The bar reports a key, and the page to open is looked up in NAV_ITEMS; a key without
            // an entry there does nothing.
            const item = NAV_ITEMS.find((i) => i.key === key);
            if (item) router.push(item.target);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { flex: 1 },
});
