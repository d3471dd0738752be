/*
 * A pressable block that stands in for content that failed to load. It shows the message,
 * announces it on mount and again when the text changes, and passes a press to onRetry.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { announce } from '@/utils/announce';

/**
 * Used only when message is undefined; an empty string would be shown as it is.
 */
export const DEFAULT_ERROR_MESSAGE = 'خطا در دریافت داده. برای تلاش مجدد لمس کنید';

export type AppErrorStateProps = {
  message?: string;
  onRetry?: () => void;
};

/** The whole block is the retry target. */
export function AppErrorState({ message = DEFAULT_ERROR_MESSAGE, onRetry }: AppErrorStateProps) {
  // a failure that takes a screen's place is said, not only drawn
  useEffect(() => announce(message), [message]);
  // The accessibility label names the action and takes the place of the visible text for screen
  // readers, so the announcement above is what tells them the message.
  return (
    <Pressable
      style={styles.root}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="تلاش مجدد"
      testID="error-state"
    >
      <AppIcon name="cloud-offline-outline" size={36} color={tokens.color.primary} aria-hidden />
      <AppText preset="labelLg" style={styles.message}>
        {message}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  message: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
