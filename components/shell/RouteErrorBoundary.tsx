import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppChrome } from '@/components/chrome/AppChrome';
import { shopActiveKey, tabsActiveKey } from '@/components/chrome/frameRules';
import { hidePageSplash } from '@/components/shell/pageSplash';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { queryClient as appQueryClient } from '@/hooks/queryClient';
import { refetchAfterCrash } from '@/hooks/recovery';
import { tokens } from '@/theme/tokens';

export const CRASH_MESSAGE = 'مشکلی در نمایش این صفحه پیش آمد. برای تلاش مجدد لمس کنید';

function CrashBody({ retry, client }: { retry: ErrorBoundaryProps['retry']; client: QueryClient }) {
  const busy = useRef(false);
  const onRetry = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await refetchAfterCrash(client);
    } finally {
      busy.current = false;
    }
    await retry();
  };
  return (
    <View style={styles.body} testID="crash-screen">
      <AppErrorState message={CRASH_MESSAGE} onRetry={() => void onRetry()} />
    </View>
  );
}

/** A shop page that failed to draw: the frame stays, the page says so and offers a retry. */
export function ShopErrorBoundary({ retry }: ErrorBoundaryProps) {
  const client = useQueryClient();
  const pathname = usePathname();
  return (
    <AppChrome activeKey={shopActiveKey(pathname)}>
      <CrashBody retry={retry} client={client} />
    </AppChrome>
  );
}

/** The same for the tabs, with their bottom navigation. */
export function TabsErrorBoundary({ retry }: ErrorBoundaryProps) {
  const client = useQueryClient();
  const pathname = usePathname();
  return (
    <AppChrome activeKey={tabsActiveKey(pathname)}>
      <CrashBody retry={retry} client={client} />
    </AppChrome>
  );
}

/** The last line: outside the app's providers, so it reaches the one query cache directly. */
export function RootErrorBoundary({ retry }: ErrorBoundaryProps) {
  // a start that failed before its first screen must not stay hidden under the page's splash
  useEffect(hidePageSplash, []);
  return (
    <View style={styles.root}>
      <CrashBody retry={retry} client={appQueryClient} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg, justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center', backgroundColor: tokens.color.bg },
});
