import { Stack } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { UpdateInfo } from '@/api/appVersion';
import { AppOfflineBanner } from '@/components/chrome/AppOfflineBanner';
import { AppSystemChrome } from '@/components/chrome/AppSystemChrome';
import { AppToastHost } from '@/components/dialogs/AppToastHost';
import { AppLoading } from '@/components/shell/AppLoading';
import { ForceUpdateScreen } from '@/components/shell/ForceUpdateScreen';
import { OptionalUpdateModal } from '@/components/shell/OptionalUpdateModal';
import { useFocusScreenOnNavigate } from '@/components/shell/screenFocus';
import { signedInScreens } from '@/components/shell/signedInRoutes';
import { useStackOptions } from '@/components/shell/stackMotion';
import { startupPrefetch } from '@/components/shell/startupPrefetch';
import { SHELL_TEXT } from '@/components/shell/texts';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useAppVersionCheck } from '@/hooks/version';
import { useForceUpdateStore } from '@/store/forceUpdate';
import { tokens } from '@/theme/tokens';

export type ShellStage =
  | { kind: 'loading' }
  | { kind: 'force'; updateInfo: UpdateInfo | null }
  | { kind: 'retry' }
  | { kind: 'app' };

/** Which one screen the shell shows, in the order the conditions are tested. */
export function decideShellStage(input: {
  hydrated: boolean;
  locked: boolean;
  storedUpdateInfo: UpdateInfo | null;
  checkLoading: boolean;
  checkFailed: boolean;
  answer: UpdateInfo | null;
}): ShellStage {
  if (!input.hydrated || input.checkLoading) return { kind: 'loading' };
  if (input.locked || input.answer?.force_update === true) {
    // A lock from a 426 is newer than an earlier answer that let this version in:
    // that answer's info would name a version the app already runs.
    const updateInfo =
      input.answer?.force_update === true ? input.answer : (input.storedUpdateInfo ?? input.answer);
    return { kind: 'force', updateInfo };
  }
  if (input.checkFailed) return { kind: 'retry' };
  return { kind: 'app' };
}

const RETRY_INFO: UpdateInfo = {
  title: SHELL_TEXT.retryTitle,
  release_notes: SHELL_TEXT.retryExplanation,
};

/**
 * Gates the whole app on the server's verdict about this version. Shown from the start-up hold
 * on (`holdDone` false while it runs): the check is asked for once the hold is over, and the app
 * is made ready under the loading screens, so the gate's opening shows it at once. A locked app
 * is never made ready.
 */
export function AppShell({ holdDone = true }: { holdDone?: boolean }) {
  const hydrated = useForceUpdateStore((s) => s.hydrated);
  const locked = useForceUpdateStore((s) => s.locked);
  const storedUpdateInfo = useForceUpdateStore((s) => s.updateInfo);
  const check = useAppVersionCheck(hydrated && holdDone);
  const queryClient = useQueryClient();
  // The first screen's data is asked for from the hold on, never on a locked app.
  useEffect(() => {
    if (hydrated && !locked) startupPrefetch(queryClient);
  }, [hydrated, locked, queryClient]);
  const [updateDismissed, setUpdateDismissed] = useState(false);

  const { refetch } = check;
  const retry = useCallback(() => void refetch(), [refetch]);
  const dismissUpdate = useCallback(() => setUpdateDismissed(true), []);

  const hasOutcome = check.dataUpdatedAt > 0 || check.errorUpdatedAt > 0;
  const stage = decideShellStage({
    hydrated,
    locked,
    storedUpdateInfo,
    // A retry after a failure resets the query to pending: the failure still stands
    // (with "retrying" on its button) until a new outcome arrives.
    checkLoading: !hasOutcome && check.isFetching,
    checkFailed: check.errorUpdatedAt > check.dataUpdatedAt,
    answer: check.updateInfo,
  });

  // the loading screens are painted first; the app is mounted under them after that
  const painted = useAfterFirstPaint();
  const covered = !holdDone || stage.kind === 'loading';
  if (!covered && (stage.kind === 'force' || stage.kind === 'retry')) {
    return (
      <ForceUpdateScreen
        mode={stage.kind}
        updateInfo={stage.kind === 'force' ? stage.updateInfo : RETRY_INFO}
        currentVersion={check.appInfo.version}
        onRetry={retry}
        isRetrying={check.isFetching}
      />
    );
  }
  const mountApp = !covered || (painted && hydrated && !locked);

  return (
    <View style={styles.layers}>
      {mountApp ? (
        <AppStage
          hidden={covered}
          updateVisible={check.updateAvailable && !updateDismissed}
          updateInfo={check.updateInfo}
          onDismissUpdate={dismissUpdate}
        />
      ) : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          {/* a new showing for each stage: its motions start again */}
          <AppLoading
            key={holdDone ? 'gate' : 'hold'}
            message={holdDone ? SHELL_TEXT.checkingVersion : SHELL_TEXT.preparing}
          />
        </View>
      ) : null}
    </View>
  );
}

const STACK_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: tokens.color.bg },
} as const;

// The stack and its screens are not drawn again when the shell's stage changes (the hold's
// end, the gate's opening): nothing of theirs has changed.
const ROOT_SCREENS = signedInScreens();

const AppStack = memo(function AppStack() {
  useFocusScreenOnNavigate();
  const screenOptions = useStackOptions(STACK_OPTIONS);
  return (
    <Stack
      screenOptions={screenOptions}
      screenLayout={ROOT_SCREENS}
    />
  );
});

/**
 * The app's layers. While `hidden` it is laid out and drawn underneath the loading screen, out
 * of sight, touch and the screen reader's reach. The toast host is not on the first screenful:
 * it mounts once that has been painted. (The update dialog is, when the answer offers one.)
 */
const AppStage = memo(function AppStage({
  hidden,
  updateVisible,
  updateInfo,
  onDismissUpdate,
}: {
  hidden: boolean;
  updateVisible: boolean;
  updateInfo: UpdateInfo | null;
  onDismissUpdate: () => void;
}) {
  const painted = useAfterFirstPaint();
  return (
    <View
      style={[styles.layers, hidden && styles.hidden]}
      testID="app-stage"
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      <AppSystemChrome />
      <AppStack />
      {painted ? <AppToastHost /> : null}
      <AppOfflineBanner />
      <OptionalUpdateModal
        visible={updateVisible}
        updateInfo={updateInfo}
        onDismiss={onDismissUpdate}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  layers: { flex: 1, backgroundColor: tokens.color.bg },
  // Laid out but not drawn in a browser; drawn unseen under the loading screen on the phone.
  hidden: Platform.select({
    web: { visibility: 'hidden' } as unknown as ViewStyle,
    default: { opacity: 0 },
  }),
});
