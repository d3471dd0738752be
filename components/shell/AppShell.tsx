import { Stack } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UpdateInfo } from '@/api/client';
import { AppOfflineBanner } from '@/components/chrome/AppOfflineBanner';
import { AppSystemChrome } from '@/components/chrome/AppSystemChrome';
import { AppLoading } from '@/components/shell/AppLoading';
import { ForceUpdateScreen } from '@/components/shell/ForceUpdateScreen';
import { OptionalUpdateModal } from '@/components/shell/OptionalUpdateModal';
import { startupPrefetch } from '@/components/shell/startupPrefetch';
import { SHELL_TEXT } from '@/components/shell/texts';
import { AppToastHost } from '@/components/toast/AppToastHost';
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

/** Gates the whole app on the server's verdict about this version. */
export function AppShell() {
  const hydrated = useForceUpdateStore((s) => s.hydrated);
  const locked = useForceUpdateStore((s) => s.locked);
  const storedUpdateInfo = useForceUpdateStore((s) => s.updateInfo);
  const check = useAppVersionCheck(hydrated);
  const queryClient = useQueryClient();
  // The first screen's data is asked for while the version is checked, never on a locked app.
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

  if (stage.kind === 'loading') return <AppLoading message={SHELL_TEXT.checkingVersion} />;
  if (stage.kind === 'force' || stage.kind === 'retry') {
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

  return (
    <View style={styles.layers} testID="app-stage">
      <AppSystemChrome />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: tokens.color.bg },
          animation: 'slide_from_left',
        }}
      />
      <AppToastHost />
      <AppOfflineBanner />
      <OptionalUpdateModal
        visible={check.updateAvailable && !updateDismissed}
        updateInfo={check.updateInfo}
        onDismiss={dismissUpdate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layers: { flex: 1, backgroundColor: tokens.color.bg },
});
