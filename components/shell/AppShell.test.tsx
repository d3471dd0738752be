/*
 * Tests the version gate around the app: the pure function that picks a stage, the mounted shell
 * with a mocked HTTP client, the two update screens alone, and the shell while start-up is held.
 * Time, app state, the back button and link opening are all faked, so tests drive them by hand.
 * The force-update store and the online manager are shared module state, which is why they are
 * reset before each test. A test normally mocks the check, renders, calls settle and then looks at
 * which screen is up.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, BackHandler, Linking } from 'react-native';

import { type UpdateInfo } from '@/api/appVersion';
import { apiClient } from '@/api/client';
import { AppShell, decideShellStage } from '@/components/shell/AppShell';
import { ForceUpdateScreen } from '@/components/shell/ForceUpdateScreen';
import { OptionalUpdateModal } from '@/components/shell/OptionalUpdateModal';
import { AppText } from '@/components/ui/AppText';
import '@/store/auth';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { mockApi } from '@/test/http';
import { createTestQueryClient, renderWithProviders, TestProviders } from '@/test/render';

// Jest lifts these mock calls above the imports, so each factory has to require its replacement
// itself instead of using an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Fixes the installed version at 2.0.9, which the force and retry texts below repeat. The
// __esModule flag makes the default import resolve to this object's default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.0.9', android: { versionCode: 5 } } },
}));

const CHECK = '/app/version-check';
/**
 * Handlers caught by the spies below. Tests call them directly to act as the platform, and the
 * fake remove filters them out, so the lists also show whether a component unsubscribed.
 */
let appStateHandlers: ((state: string) => void)[] = [];
let backHandlers: ((...args: never[]) => boolean | null | undefined)[] = [];
let open: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  appStateHandlers = [];
  backHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return {
      remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)),
    } as never;
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler as (...args: never[]) => boolean | null | undefined);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) } as never;
  });
  // Stands in for the system's link opener: no address is really opened, and tests assert on the
  // calls.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  // A lock set by one test would otherwise carry over to the next. Starting with hydrated true
  // skips the wait for stored state, which would hold the gate at loading.
  useForceUpdateStore.setState({
    hydrated: true,
    locked: false,
    updateInfo: null,
    requiredVersion: null,
  });
  // Undoes the offline test, which leaves the shared manager set to offline.
  onlineManager.setOnline(true);
});
const clients: QueryClient[] = [];
afterEach(() => {
  // Nothing of one test (retry timers, open screens) may run into the next.
  cleanup();
  // splice(0) empties the list while returning its items, so every client is cleared once and none
  // is carried into the next test. This runs before real timers return, while pending retries
  // still belong to the fake clock.
  clients.splice(0).forEach((c) => c.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the shell as the root layout over a one-text index route, so finding "home" means the
 * gate let the app through. A new client per call keeps cached check answers from leaking between
 * tests.
 */
function renderShell() {
  const client = createTestQueryClient();
  clients.push(client);
  const Layout = () => (
    <TestProviders client={client}>
      <AppShell />
    </TestProviders>
  );
  return renderRouter(
    { _layout: Layout, index: () => <AppText>home</AppText> },
    { initialUrl: '/' },
  );
}

/** Lets answers, retries (1 s, then 2 s) and store writes run. */
async function settle(ms = 0) {
  // Advancing the fake clock asynchronously also lets promises resolve between timers; with 0 ms
  // it flushes answers that are ready without starting a delayed retry.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sends "active" to every registered app state handler, as the platform does when the app comes to
 * the front.
 */
const returnToApp = () => act(() => appStateHandlers.forEach((h) => h('active')));

describe('decision table', () => {
  // With nothing loading, failed, locked or answered, the stage is the app, as the last row of the
  // table shows. Every other row changes only what it needs.
  const base = {
    hydrated: true,
    locked: false,
    storedUpdateInfo: null,
    checkLoading: false,
    checkFailed: false,
    answer: null,
  };
  // The differing titles reveal which record the function chose, the stored one or the answer.
  const stored: UpdateInfo = { title: 'stored' };
  const forced: UpdateInfo = { force_update: true, title: 'answer' };
  const fine: UpdateInfo = { force_update: false, title: 'fine' };

  // The rows pin down precedence. Loading beats even a lock; a lock beats a failed check; a forced
  // answer's info beats the stored info. A locked app shows the stored info even after a harmless
  // answer, and falls back to that answer only when nothing is stored. A failed check gives retry
  // although an earlier good answer is present.
  it.each([
    ['not hydrated', { hydrated: false, locked: true }, { kind: 'loading' }],
    ['loading the first answer', { checkLoading: true, locked: true }, { kind: 'loading' }],
    [
      'locked and failing',
      { locked: true, storedUpdateInfo: stored, checkFailed: true },
      { kind: 'force', updateInfo: stored },
    ],
    [
      'a forced answer',
      { answer: forced, storedUpdateInfo: stored },
      { kind: 'force', updateInfo: forced },
    ],
    [
      'locked after an answer that let it in',
      { locked: true, answer: fine, storedUpdateInfo: stored },
      { kind: 'force', updateInfo: stored },
    ],
    [
      'locked with no info at all',
      { locked: true, answer: fine },
      { kind: 'force', updateInfo: fine },
    ],
    ['a failed check', { checkFailed: true, answer: fine }, { kind: 'retry' }],
    ['a good answer', { answer: fine }, { kind: 'app' }],
    ['a held-back check', {}, { kind: 'app' }],
  ])('%s', (_name, input, stage) => {
    expect(decideShellStage({ ...base, ...input })).toEqual(stage);
  });
});

describe('the shell', () => {
  it('shows the gate while the first check runs, then the app', async () => {
    mockApi()
      .onGet(CHECK)
      .reply(200, { data: { force_update: false } });
    renderShell();
    // Rendering does not wait for the mocked reply, so the gate is still up until settle delivers
    // it.
    expect(screen.getByText('در حال بررسی نسخه اپ...')).toBeTruthy();
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a stored lock when the server fails: the force screen with the stored info', async () => {
    useForceUpdateStore.setState({
      locked: true,
      requiredVersion: '2.1.0',
      updateInfo: { title: 'نسخهٔ ۲٫۱', latest_version: '2.1.0' },
    });
    mockApi().onGet(CHECK).networkError();
    renderShell();
    // 5000 ms outlasts both retries (1 s + 2 s), so the check has finally failed when the screen
    // is read. The lock must still win over the retry screen.
    await settle(5000);
    expect(screen.getByText('نسخهٔ ۲٫۱')).toBeTruthy();
    expect(
      screen.getByText(
        'نسخه فعلی شما (2.0.9) پشتیبانی نمی‌شود. برای ادامه، اپلیکیشن را به‌روزرسانی کنید.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('نسخه مورد نیاز: 2.1.0')).toBeTruthy();
    expect(screen.queryByText('بررسی نسخه ممکن نشد')).toBeNull();
  });

  it('blocks with the retry screen after the check and its 2 retries fail, and recovers', async () => {
    const api = mockApi();
    api.onGet(CHECK).reply(500, { message: 'down' });
    renderShell();
    // Requests go out at 0, 1000 and 3000 ms. At 2999 ms two have been made and the gate is still
    // checking; the extra 50 ms triggers the third, whose failure brings the retry screen.
    await settle(2999);
    expect(api.history.get).toHaveLength(2);
    expect(screen.getByText('در حال بررسی نسخه اپ...')).toBeTruthy();
    await settle(50);
    expect(api.history.get).toHaveLength(3);

    expect(screen.getByText('بررسی نسخه ممکن نشد')).toBeTruthy();
    expect(
      screen.getByText('نسخه فعلی: 2.0.9. تا تأیید نسخه از سرور، اپلیکیشن باز نمی‌شود.'),
    ).toBeTruthy();
    expect(screen.getByText('تغییرات این نسخه')).toBeTruthy();
    expect(
      screen.getByText(
        'برای اطمینان از امنیت اپ، تا اتصال به سرور و تأیید نسخه، دسترسی به اپلیکیشن مسدود است. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('دانلود و نصب نسخه جدید')).toBeNull();
    expect(screen.queryByText('لینک دانلود در دسترس نیست')).toBeNull();

    api.reset();
    // Filled in with the promise's resolve once the request arrives. Until the test calls it the
    // check stays pending, which makes the busy state of the button observable.
    let answer: (v: [number, unknown]) => void = () => {};
    api.onGet(CHECK).reply(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    // During a manual retry the retry screen stays, with its button disabled and relabelled,
    // instead of falling back to the first-check gate.
    const retrying = screen.getByRole('button', { name: 'در حال بررسی مجدد...' });
    expect(retrying.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('بررسی نسخه ممکن نشد')).toBeTruthy();
    answer([200, { data: { force_update: false } }]);
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('replaces the open screen when a return to the app brings a forced answer', async () => {
    const api = mockApi();
    api.onGet(CHECK).replyOnce(200, { data: { force_update: false } });
    renderShell();
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    // The replyOnce handler was used up by the first check, so the check triggered by the return
    // gets this forced answer.
    api.onGet(CHECK).reply(200, { data: { force_update: true, latest_version: '2.2.0' } });
    returnToApp();
    await settle();
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
    // The answer is also written to the store: the lock is set, and latest_version becomes the
    // required version.
    expect(useForceUpdateStore.getState()).toMatchObject({
      locked: true,
      requiredVersion: '2.2.0',
    });
  });

  it('a failed re-check blocks an app that was open', async () => {
    const api = mockApi();
    // A record without force_update counts as letting the app in.
    api.onGet(CHECK).replyOnce(200, { data: {} });
    renderShell();
    await settle();
    api.onGet(CHECK).reply(503, {});
    returnToApp();
    await settle();
    // Still open while the re-check and its retries run.
    expect(screen.getByText('home')).toBeTruthy();
    // 3100 ms covers the 1 s and 2 s retry delays; only after the last failure does the retry
    // screen replace the app.
    await settle(3100);
    expect(screen.getByText('بررسی نسخه ممکن نشد')).toBeTruthy();
  });

  it('switches to the force screen when any request answers 426', async () => {
    const api = mockApi();
    api.onGet(CHECK).reply(200, { data: { force_update: false } });
    api.onGet('/home').reply(426, { data: { force_update: true, title: 'به‌روز کنید' } });
    renderShell();
    await settle();
    await act(async () => {
      // The 426 rejects the call, and the catch keeps that from failing the test. The version
      // check itself keeps answering unforced, so the force screen can only come from this
      // response, whose title it shows.
      await apiClient.get('/home').catch(() => {});
    });
    expect(screen.getByText('به‌روز کنید')).toBeTruthy();
  });

  it('offers an available update until "later", then never again in this run', async () => {
    const info = {
      update_available: true,
      latest_version: '2.1.0',
      download_url: 'https://kestaro.ir/app.apk',
      release_notes: 'تازه‌ها',
    };
    mockApi().onGet(CHECK).reply(200, { data: info });
    renderShell();
    await settle();
    expect(screen.getByText('نسخه جدید موجود است')).toBeTruthy();
    expect(screen.getByText('نسخه 2.1.0 آماده دانلود است.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://kestaro.ir/app.apk');
    // Opening the download does not dismiss the dialog; only "later" does.
    expect(screen.getByText('نسخه جدید موجود است')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'بعداً' }));
    expect(screen.queryByText('نسخه جدید موجود است')).toBeNull();
    // The re-check still reports an available update, so the dialog staying away shows that the
    // dismissal is remembered.
    returnToApp();
    await settle();
    expect(screen.queryByText('نسخه جدید موجود است')).toBeNull();
  });

  it('opens offline without a check, and checks behind the gate once back online', async () => {
    const api = mockApi();
    api.onGet(CHECK).reply(200, { data: { force_update: false } });
    // Must come before rendering, or the shell would start its check while online.
    act(() => onlineManager.setOnline(false));
    renderShell();
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(api.history.get).toHaveLength(0);

    api.reset();
    let answer: (v: [number, unknown]) => void = () => {};
    api.onGet(CHECK).reply(() => new Promise((resolve) => (answer = resolve)));
    // Coming online starts the first check, and the already open app gives way to the gate until
    // the answer is in. Here that answer is forced, so the app does not come back.
    act(() => onlineManager.setOnline(true));
    await settle();
    expect(screen.getByText('در حال بررسی نسخه اپ...')).toBeTruthy();
    answer([200, { data: { force_update: true } }]);
    await settle();
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
  });
});

describe('update screens', () => {
  it('force mode with a bare record: default title, no pill, no notes, only a re-check', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ForceUpdateScreen updateInfo={{}} currentVersion="1.0.0" onRetry={onRetry} />,
    );
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
    expect(screen.queryByText(/نسخه مورد نیاز/)).toBeNull();
    expect(screen.queryByText('تغییرات این نسخه')).toBeNull();
    // Without a download_url the button is still rendered, but disabled and with a label that says
    // so.
    const download = screen.getByRole('button', { name: 'لینک دانلود در دسترس نیست' });
    expect(download.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'بررسی مجدد نسخه' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('consumes the back button while shown', () => {
    const { unmount } = renderWithProviders(
      <ForceUpdateScreen
        updateInfo={null}
        currentVersion="1.0.0"
        onRetry={() => {}}
        mode="retry"
      />,
    );
    expect(backHandlers).toHaveLength(1);
    // Returning true tells React Native the press was handled, so its default back action does not
    // run. The handler has to go on unmount, or back would stay blocked on later screens.
    expect(backHandlers[0]()).toBe(true);
    unmount();
    expect(backHandlers).toHaveLength(0);
  });

  it('the download button opens only safe addresses', async () => {
    renderWithProviders(
      <ForceUpdateScreen
        updateInfo={{ download_url: 'javascript:alert(1)' }}
        currentVersion="1.0.0"
        onRetry={() => {}}
      />,
    );
    // The address is not empty, so the button carries its normal download label, yet the press
    // must not reach openURL. Settling first gives an asynchronous opening time to show up before
    // the assertion.
    fireEvent.press(screen.getByRole('button', { name: 'دانلود و نصب نسخه جدید' }));
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  it('the optional dialog without an address has a disabled update button; back dismisses it', () => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <OptionalUpdateModal visible updateInfo={{ title: 'T' }} onDismiss={onDismiss} />,
    );
    expect(screen.getByText('T')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'به‌روزرسانی' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    // requestClose is the event React Native's Modal fires for the Android back button.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('under the start-up hold', () => {
  // Like renderShell, but with holdDone false, the state in which start-up has not finished.
  function renderHeld() {
    const client = createTestQueryClient();
    clients.push(client);
    const Held = () => (
      <TestProviders client={client}>
        <AppShell holdDone={false} />
      </TestProviders>
    );
    return renderRouter(
      { _layout: Held, index: () => <AppText>home</AppText> },
      { initialUrl: '/' },
    );
  }

  it.each([
    ['an unlocked app is made ready out of sight', false, 1],
    ['a locked app is never mounted', true, 0],
  ])('%s, and the version is not asked yet', async (_name, locked, mounted) => {
    useForceUpdateStore.setState({ locked });
    const api = mockApi();
    api.onGet(CHECK).reply(200, { data: { force_update: false } });
    renderHeld();
    await settle(1000);
    expect(screen.getByText('در حال آماده‌سازی اپ...')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    // Default queries skip hidden elements, so "home" is absent for both cases above. Including
    // hidden ones tells them apart: 1 match means mounted out of sight, 0 means the locked app was
    // not mounted.
    expect(screen.queryAllByText('home', { includeHiddenElements: true })).toHaveLength(mounted);
    expect(api.history.get).toHaveLength(0);
  });
});
