// Exercises the badge service and the unread store against a faked expo-notifications, so the
// tests read what would reach the system from recorded calls. The service keeps its state in
// module variables (last count, permission asked, handler installed), hence beforeEach resets the
// module registry and requires everything again. The fake, react-native, the service and the store
// must come from that same fresh registry, or a test would inspect a different copy from the one
// the service calls.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
}));

type Badge = typeof import('@/utils/badge');
type Notif = typeof import('@/store/notif');
let badge: Badge;
let notifStore: Notif;
let N: jest.Mocked<typeof import('expo-notifications')>;
let appStateHandlers: ((state: string) => void)[];
let nativeModules: Record<string, unknown>;

beforeEach(() => {
  jest.resetModules();
  appStateHandlers = [];
  const RN = require('react-native');
  nativeModules = RN.NativeModules;
  // Captures the service's listener instead of subscribing it, so a test can play a return to the
  // app by calling the handlers itself.
  jest.spyOn(RN.AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  // With no entry here the service takes the notification path; a test that needs the module sets
  // its own.
  delete nativeModules.LauncherBadge;
  N = require('expo-notifications');
  Object.values(N).forEach((v) => typeof v === 'function' && (v as jest.Mock).mockClear());
  badge = require('@/utils/badge');
  notifStore = require('@/store/notif');
});

/**
 * The fakes settle in microtasks, so one timer turn lets a call nobody awaits run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The service makes this call last on both paths, so the list holds the counts whose attempts got
 * through, in order.
 */
const launcherWrites = () => (N.setBadgeCountAsync as jest.Mock).mock.calls.map((c) => c[0]);

describe('setAppIconBadge', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [3.7, 3],
    [-2, 0],
    ['abc', 0],
  ])('applies %j as %i', async (input, applied) => {
    // 3.7 is floored to 3, -2 is raised to 0, and 'abc' becomes NaN and then 0. A 0 is still
    // written because the recorded count starts at -1.
    await badge.setAppIconBadge(input);
    expect(launcherWrites()).toEqual([applied]);
  });

  it('writes the same count once', async () => {
    // The second call starts before the first has finished; it returns early because the count is
    // recorded before the first await.
    await Promise.all([badge.setAppIconBadge(3), badge.setAppIconBadge(3)]);
    await badge.setAppIconBadge(3);
    expect(launcherWrites()).toEqual([3]);
  });

  it('without the native module shows a silent sticky notification, removed at 0', async () => {
    await badge.setAppIconBadge(5);
    const request = (N.scheduleNotificationAsync as jest.Mock).mock.calls[0][0];
    expect(request).toMatchObject({
      identifier: 'kestaro-unread-badge',
      content: {
        title: 'کستارو',
        body: '۵ اعلان خوانده‌نشده',
        badge: 5,
        sticky: true,
        autoDismiss: false,
        data: { type: 'badge-sync' },
      },
      trigger: { channelId: 'kestaro-launcher-badge' },
    });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
      'kestaro-launcher-badge',
      expect.objectContaining({ name: 'اعلان‌های خوانده‌نشده', showBadge: true, sound: null }),
    );
    // A count of 0 returns before scheduling, so the total below stays at the one from 5.
    await badge.setAppIconBadge(0);
    expect(N.dismissNotificationAsync).toHaveBeenCalledWith('kestaro-unread-badge');
    expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('uses the launcher module when the build has one', async () => {
    const setCount = jest.fn(async () => undefined);
    // Setting this after the import works because the service looks the module up on each write.
    nativeModules.LauncherBadge = { setCount };
    await badge.setAppIconBadge(4);
    expect(setCount).toHaveBeenCalledWith(4);
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('swallows failures and keeps the count as applied', async () => {
    (N.scheduleNotificationAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(badge.setAppIconBadge(2)).resolves.toBeUndefined();
    // The failed 2 is still recorded, so this call returns early and schedules nothing.
    await badge.setAppIconBadge(2);
    expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('clearAppIconBadge writes 0 even after a count of 0', async () => {
    await badge.setAppIconBadge(0);
    // The recorded count is already 0 here; without the reset to -1 this write would be skipped.
    await badge.clearAppIconBadge();
    expect(launcherWrites()).toEqual([0, 0]);
  });
});

describe('permission and return to the app', () => {
  it('asks for the permission once per run', async () => {
    // ensureBadgePermission runs three times here, twice from within setAppIconBadge, and its
    // flags let only the first run ask.
    await badge.setAppIconBadge(1);
    await badge.setAppIconBadge(2);
    await badge.ensureBadgePermission();
    expect(N.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(N.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('does not ask when the system no longer allows it', async () => {
    (N.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
    });
    await badge.ensureBadgePermission();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows badge notifications silently and others normally in the foreground', async () => {
    await badge.ensureBadgePermission();
    const { handleNotification } = (N.setNotificationHandler as jest.Mock).mock.calls[0][0];
    const of = (type?: string) => ({ request: { content: { data: type ? { type } : {} } } });
    await expect(handleNotification(of('badge-sync'))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
      shouldSetBadge: true,
      shouldShowList: true,
    });
    await expect(handleNotification(of())).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
  });

  it.each([
    [4, [4, 4]],
    [0, [0]],
  ])('with a count of %i, coming back writes %j', async (count, writes) => {
    await badge.setAppIconBadge(count);
    // For 4 the handler resets the record to -1 and writes again; for 0 it returns, leaving the
    // single first write.
    appStateHandlers.forEach((h) => h('active'));
    await flush();
    expect(launcherWrites()).toEqual(writes);
  });
});

describe('unread store', () => {
  it.each([
    ['7', 7],
    [-3, 0],
    [null, 0],
    ['letters', 0],
    [12, 12],
  ])('setUnreadCount(%j) stores %i and mirrors it', async (input, stored) => {
    notifStore.useNotifStore.getState().setUnreadCount(input);
    expect(notifStore.useNotifStore.getState().unreadCount).toBe(stored);
    // The stored value is there at once; the badge write passes through several awaits, so it is
    // checked a turn later.
    await flush();
    expect(launcherWrites()).toEqual([stored]);
  });
});
