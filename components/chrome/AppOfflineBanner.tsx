import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { useNetworkStatus } from '@/hooks/useNetworkStatus';
import { tokens } from '@/theme/tokens';

/** Floats over every screen while the device has no internet connection. */
export function AppOfflineBanner() {
  const online = useNetworkStatus();
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    // It has no action: touches pass through to the header beneath (menu, search, cart ...).
    <View style={[styles.wrap, { top: insets.top }]}>
      <View
        testID="offline-banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.box}
      >
        <AppText preset="labelSm" style={styles.text}>
          اتصال اینترنت برقرار نیست
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'none',
  },
  box: {
    backgroundColor: tokens.color.textSecondary,
    borderRadius: tokens.radius.sm,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  text: {
    color: tokens.color.white,
    textAlign: 'center',
  },
});
