import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the system back button does `onBack` (or nothing) and never leaves the app. */
export function useConsumeBackButton(onBack?: () => void, active: boolean = true) {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack?.();
      return true;
    });
    return () => subscription.remove();
  }, [onBack, active]);
}
