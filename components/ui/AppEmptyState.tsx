/*
 * A centered placeholder for a place with nothing to show: an icon, then whichever of title,
 * description and button the caller supplied. It keeps no state, and pressing the button simply
 * calls the caller's handler.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { tokens } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The button needs both actionTitle and onAction; with one of them missing, or an empty title, it
 * is left out.
 */
export type AppEmptyStateProps = {
  icon?: IoniconName;
  title?: string;
  description?: string;
  actionTitle?: string;
  onAction?: () => void;
};

export function AppEmptyState({
  icon = 'file-tray-outline',
  title,
  description,
  actionTitle,
  onAction,
}: AppEmptyStateProps) {
  return (
    <View style={styles.root} testID="empty-state">
      <AppIcon name={icon} size={40} color={tokens.color.textFaint} />
      {title ? (
        <AppText preset="title" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {description ? (
        <AppText preset="body" style={styles.description}>
          {description}
        </AppText>
      ) : null}
      {actionTitle && onAction ? (
        <Button title={actionTitle} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

/**
 * The button fills narrow screens and stops at 280: a 300-wide parent leaves 260 inside the
 * padding, a 400-wide one leaves 360 and gets 280.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 10 },
  title: {
    color: tokens.color.text,
    textAlign: 'center',
  },
  description: {
    lineHeight: 20,
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  action: { width: '100%', maxWidth: 280, marginTop: 6 },
});
