/*
 * Draws a full page that AppShell returns in place of the app's stack, for a version that must be
 * updated or a version check that failed. The mode picks the fallback texts, the test ID and the
 * buttons: a forced update gets a download button and a recheck, a failed check gets the retry
 * alone as the primary one. It holds no state of its own; everything comes in through props, and
 * presses leave through onRetry or openExternalUrl.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UpdateInfo } from '@/api/appVersion';
import { ShellButton } from '@/components/shell/ShellButton';
import { SHELL_TEXT } from '@/components/shell/texts';
import { useConsumeBackButton } from '@/components/shell/useConsumeBackButton';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { openExternalUrl } from '@/utils/openExternalUrl';

type Props = {
  /**
   * Null is a normal input: the app can be locked with no stored info and no answer. The title
   * then falls back to a fixed text, the version pill and notes are left out, and the download
   * button is disabled.
   */
  updateInfo: UpdateInfo | null;
  currentVersion: string;
  onRetry: () => void;
  /**
   * AppShell passes the query's isFetching, so this is true during any fetch of the check, not
   * just one started from this button.
   */
  isRetrying?: boolean;
  /**
   * AppShell passes its stage kind straight in, so these values must stay in step with the 'force'
   * and 'retry' kinds of ShellStage.
   */
  mode?: 'force' | 'retry';
};

/**
 * Takes unknown so that null, undefined and non-string values all fail, and narrows the rest to
 * string. Nothing is trimmed: '' fails but ' ' passes.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Blocks the whole app until it is updated, or until the server confirms this version. */
export function ForceUpdateScreen({
  updateInfo,
  currentVersion,
  onRetry,
  isRetrying = false,
  mode = 'force',
}: Props) {
  useConsumeBackButton();
  const retry = mode === 'retry';
  // The given title wins in both modes. With null info in force mode, filled(undefined) is false
  // and forceTitle is used.
  const title = filled(updateInfo?.title)
    ? updateInfo.title
    : retry
      ? SHELL_TEXT.retryTitle
      : SHELL_TEXT.forceTitle;
  const latest = updateInfo?.latest_version;
  // In retry mode AppShell passes RETRY_INFO, which carries its explanation in this field, so the
  // notes box shows that text.
  const notes = updateInfo?.release_notes;
  const downloadUrl = updateInfo?.download_url;
  // isRetrying is tested first, so a running check shows the same label in both modes while the
  // button is disabled.
  const retryLabel = isRetrying
    ? SHELL_TEXT.retrying
    : retry
      ? SHELL_TEXT.retry
      : SHELL_TEXT.recheck;

  return (
    <SafeAreaView
      style={styles.root}
      testID={retry ? 'version-retry-screen' : 'force-update-screen'}
    >
      <View style={styles.content}>
        <Image
          source={require('../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText preset="headline" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <AppText preset="bodyLg" style={styles.line}>
          {retry ? SHELL_TEXT.retryLine(currentVersion) : SHELL_TEXT.forceLine(currentVersion)}
        </AppText>
        {filled(latest) ? (
          <View style={styles.pill}>
            <AppText preset="labelSm" style={styles.pillText}>
              {SHELL_TEXT.requiredVersion(latest)}
            </AppText>
          </View>
        ) : null}
        {filled(notes) ? (
          <View style={styles.notesBox}>
            <ScrollView nestedScrollEnabled>
              <AppText preset="strong" style={styles.notesHeading}>
                {SHELL_TEXT.changesHeading}
              </AppText>
              <AppText preset="caption" style={styles.notes}>
                {notes}
              </AppText>
            </ScrollView>
          </View>
        ) : null}
        <View style={styles.actions}>
          {retry ? null : (
            <ShellButton
              variant="primary"
              label={filled(downloadUrl) ? SHELL_TEXT.download : SHELL_TEXT.noDownload}
              disabled={!filled(downloadUrl)}
              onPress={() => void openExternalUrl(downloadUrl)}
            />
          )}
          <ShellButton
            variant={retry ? 'primary' : 'secondary'}
            label={retryLabel}
            disabled={isRetrying}
            onPress={onRetry}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills a phone but stops at 480 and is centred: an 800-wide window leaves 160 on each
 * side. The notes box is capped at 180 and scrolls inside, so long notes don't push the buttons
 * off the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.surface },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: tokens.spacing.xl,
    gap: tokens.spacing.md,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  logo: { width: 144, height: 60, alignSelf: 'center', marginBottom: tokens.spacing.sm },
  title: {
    textAlign: 'center',
    color: tokens.color.text,
  },
  line: {
    textAlign: 'center',
    lineHeight: 24,
    color: tokens.color.textMuted,
  },
  pill: {
    alignSelf: 'center',
    backgroundColor: tokens.color.dangerSoft,
    borderRadius: 999,
    paddingHorizontal: tokens.spacing.md,
    paddingVertical: tokens.spacing.xs,
  },
  pillText: {
    textAlign: 'center',
    color: tokens.color.danger,
  },
  notesBox: {
    maxHeight: 180,
    borderWidth: 1,
    borderColor: tokens.color.border,
    borderRadius: tokens.radius.md,
    padding: tokens.spacing.md,
  },
  notesHeading: {
    color: tokens.color.text,
    marginBottom: tokens.spacing.xs,
  },
  notes: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
  },
  actions: { gap: tokens.spacing.sm, marginTop: tokens.spacing.sm },
});
