import { useGlobalSearchParams, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applySystemBars } from '@/components/chrome/systemBars';
import { resolveSystemChrome } from '@/utils/systemChrome';

/**
 * Colours the system bars for the current route. The status bar is see-through
 * (edge to edge), so the colour behind it is painted here as a strip the height of
 * the inset, and likewise behind the navigation bar.
 */
export function AppSystemChrome() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const insets = useSafeAreaInsets();
  const chrome = resolveSystemChrome(pathname, params);
  const { top, bottom, statusStyle, navStyle } = chrome;

  useEffect(() => {
    applySystemBars({ top, bottom, statusStyle, navStyle });
  }, [top, bottom, statusStyle, navStyle]);

  return (
    <>
      <StatusBar style={chrome.statusStyle === 'light' ? 'light' : 'dark'} />
      {insets.top > 0 ? (
        <View
          testID="system-strip-top"
          style={[styles.strip, styles.top, { height: insets.top, backgroundColor: chrome.top }]}
        />
      ) : null}
      {insets.bottom > 0 ? (
        <View
          testID="system-strip-bottom"
          style={[
            styles.strip,
            styles.bottom,
            { height: insets.bottom, backgroundColor: chrome.bottom },
          ]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 999,
    elevation: 999,
    pointerEvents: 'none',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
