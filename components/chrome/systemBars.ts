import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { SystemChrome } from '@/utils/systemChrome';

/** Root view colour and navigation-bar style; the status bar is set declaratively by the layer. */
export function applySystemBars(chrome: SystemChrome): void {
  SystemUI.setBackgroundColorAsync(chrome.bottom).catch(() => {
    // the root view keeps its colour; nothing else depends on it
  });
  // the navigation bar's style is an Android setting only
  if (Platform.OS === 'android') {
    try {
      NavigationBar.setStyle(chrome.navStyle);
    } catch {
      // best effort, like the root view colour
    }
  }
}
