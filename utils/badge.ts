import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { AppState, NativeModules, Platform } from 'react-native';

import { toPersianDigits } from '@/utils/digits';

export const BADGE_CHANNEL_ID = 'kestaro-launcher-badge';
export const BADGE_NOTIFICATION_ID = 'kestaro-unread-badge';
const BADGE_SYNC_TYPE = 'badge-sync';

type LauncherBadgeModule = { setCount?: (count: number) => Promise<unknown> | unknown };

// -1: nothing applied yet, so the next count is always written.
let lastApplied = -1;
let permissionAsked = false;
let handlerInstalled = false;
let resyncBound = false;

/** The app's own launcher-badge module, when this build has it. */
function launcherBadge(): LauncherBadgeModule | null {
  try {
    const expoModule = requireOptionalNativeModule<LauncherBadgeModule>('LauncherBadge');
    if (typeof expoModule?.setCount === 'function') return expoModule;
  } catch {
    // fall through to the classic bridge
  }
  const legacy = (NativeModules as Record<string, LauncherBadgeModule | undefined>).LauncherBadge;
  return legacy ?? null;
}

function normalizeCount(count: unknown): number {
  const n = Math.floor(Number(count));
  return Number.isFinite(n) ? Math.max(n, 0) : 0;
}

function installPresentationRule() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const silent = notification.request.content.data?.type === BADGE_SYNC_TYPE;
      return {
        shouldShowAlert: !silent,
        shouldShowBanner: !silent,
        shouldPlaySound: !silent,
        shouldSetBadge: true,
        shouldShowList: true,
      };
    },
  });
}

function bindResync() {
  if (resyncBound) return;
  resyncBound = true;
  // Some launchers drop the badge: write it again on every return to the app.
  AppState.addEventListener('change', (state) => {
    if (state !== 'active' || lastApplied <= 0) return;
    const count = lastApplied;
    lastApplied = -1;
    void setAppIconBadge(count);
  });
}

export async function ensureBadgePermission(): Promise<void> {
  try {
    installPresentationRule();
    bindResync();
    if (permissionAsked) return;
    permissionAsked = true;
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return;
    if (current.canAskAgain) {
      await Notifications.requestPermissionsAsync(
        Platform.OS === 'ios'
          ? { ios: { allowAlert: true, allowBadge: true, allowSound: true } }
          : undefined,
      );
    }
  } catch {
    // permission trouble is never reported
  }
}

async function showBadgeNotification(count: number) {
  try {
    await Notifications.setNotificationChannelAsync(BADGE_CHANNEL_ID, {
      name: 'اعلان‌های خوانده‌نشده',
      description: 'نمایش عدد روی آیکون اپ',
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge: true,
      sound: null,
      enableVibrate: false,
      enableLights: false,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  } catch {
    // the notification below still carries the count
  }
  if (count === 0) {
    try {
      await Notifications.dismissNotificationAsync(BADGE_NOTIFICATION_ID);
    } catch {
      // nothing to dismiss
    }
    return;
  }
  await Notifications.scheduleNotificationAsync({
    identifier: BADGE_NOTIFICATION_ID,
    content: {
      title: 'کستارو',
      body: `${toPersianDigits(String(count))} اعلان خوانده‌نشده`,
      badge: count,
      sound: false,
      sticky: true,
      autoDismiss: false,
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
      data: { type: BADGE_SYNC_TYPE },
    },
    trigger: { channelId: BADGE_CHANNEL_ID },
  });
}

/** Puts the unread count on the launcher icon; failures end the attempt silently. */
export async function setAppIconBadge(count: unknown): Promise<void> {
  const next = normalizeCount(count);
  if (next === lastApplied) return;
  // Recorded before the slow steps so a repeat call with the same count does nothing.
  lastApplied = next;
  try {
    await ensureBadgePermission();
    const native = launcherBadge();
    if (native && typeof native.setCount === 'function') await native.setCount(next);
    else await showBadgeNotification(next);
    await Notifications.setBadgeCountAsync(next);
  } catch {
    // the count stays recorded as applied
  }
}

export async function clearAppIconBadge(): Promise<void> {
  lastApplied = -1;
  await setAppIconBadge(0);
}
