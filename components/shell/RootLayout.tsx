import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppShell } from '@/components/shell/AppShell';
import { commitNow } from '@/components/shell/commitNow';
import { initCrashReporting } from '@/components/shell/crashReporting';
import { ensureRtl } from '@/components/shell/ensureRtl';
import { startOfflineWorker } from '@/components/shell/offlineWorker';
import { hidePageSplash } from '@/components/shell/pageSplash';
import { GestureRoot, KeyboardRoot } from '@/components/shell/PlatformRoots';
import { useStartupFonts } from '@/components/shell/useStartupFonts';
import { keepCatalog } from '@/hooks/keptCatalog';
import { watchDevicePrefs } from '@/store/a11y';
import { bindQueryOnlineManager, queryClient } from '@/hooks/queryClient';
import { useAuthStore } from '@/store/auth';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { tokens } from '@/theme/tokens';

/** The branded hold between the splash screen and the version gate. */
export const STARTUP_HOLD_MS = 1600;

// Once, when the root layout is loaded.
SplashScreen.preventAutoHideAsync().catch(() => {});
initCrashReporting();
ensureRtl();
bindQueryOnlineManager();
watchDevicePrefs();

// The first frame is drawn with these rather than waiting for the provider to measure (in a
// browser there are none to begin with); it corrects them once it has.
const START_METRICS: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let hydrationStarted = false;
function startHydration() {
  if (hydrationStarted) return;
  hydrationStarted = true;
  void useAuthStore.getState().hydrate();
  void useForceUpdateStore.getState().hydrate();
  // the kept catalog is read meanwhile, so home can draw from it when the gate opens
  keepCatalog();
}

export function RootLayout() {
  const [fontsLoaded, fontError] = useStartupFonts();
  const authHydrated = useAuthStore((s) => s.hydrated);
  const lockHydrated = useForceUpdateStore((s) => s.hydrated);
  const [ready, setReady] = useState(false);
  const [holdDone, setHoldDone] = useState(false);

  useEffect(startHydration, []);

  // A face that fails to load falls back to the system font rather than holding the app up.
  const fontsDone = fontsLoaded || fontError !== null;
  if (!ready && fontsDone && authHydrated && lockHydrated) setReady(true);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    hidePageSplash();
    // the version check starts from the hold's end, whatever is being prepared under it
    const timer = setTimeout(() => commitNow(() => setHoldDone(true)), STARTUP_HOLD_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  useEffect(() => {
    if (holdDone) startOfflineWorker();
  }, [holdDone]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <QueryClientProvider client={queryClient}>
          <KeyboardRoot>{ready ? <AppShell holdDone={holdDone} /> : null}</KeyboardRoot>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Never mirrored: the app's own widgets lay out the right-to-left look. The web has no
  // `direction` style on views; its document is left-to-right already.
  root: {
    flex: 1,
    backgroundColor: tokens.color.bg,
    ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }),
  },
});
