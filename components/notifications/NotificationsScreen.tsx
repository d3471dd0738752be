/*
 * Lists the user's notifications page by page, with a header button that marks them all as read.
 * One query feeds both parts: PagedList draws its states and rows, and the flattened items decide
 * whether the button is there. A touch on a row opens the detail route with that row's id.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppIcon } from '@/components/ui/AppIcon';
import { PagedList, usePagedItems } from '@/components/ui/PagedList';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useMarkAllNotificationsRead, useNotifications } from '@/hooks/notifications';
import { tokens } from '@/theme/tokens';

import { NotificationRow } from './NotificationRow';
import { NOTIFICATION_TEXT } from './texts';

export const NOTIFICATIONS_END_THRESHOLD = 0.4;

export function NotificationsScreen() {
  const router = useRouter();
  const query = useNotifications();
  // The title is used for the message shown when the call fails.
  const markAll = useMarkAllNotificationsRead({ failureTitle: NOTIFICATION_TEXT.dialogTitle });
  const items = usePagedItems(query.data);

  // With no rows, as during the first load, after a failed one or for an empty list, there is no
  // button. While a call is pending it is disabled, so a second touch can't send another request.
  const markAllButton =
    items.length > 0 ? (
      <Pressable
        onPress={() => markAll.mutate()}
        disabled={markAll.isPending}
        accessibilityRole="button"
        accessibilityLabel={NOTIFICATION_TEXT.markAll}
        style={styles.markAll}
        testID="notifications-read-all"
      >
        <AppIcon name="checkmark-done" size={22} color={tokens.color.primary} />
      </Pressable>
    ) : null;

  // The frame's own scrolling is off because the list scrolls itself; inside another vertical
  // scroll view it could not tell when its end is reached.
  return (
    <ScreenFrame title={NOTIFICATION_TEXT.title} headerRight={markAllButton} scroll={false}>
      <PagedList
        query={query}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <NotificationRow
            item={item}
            onPress={(n) =>
              router.push({ pathname: '/notifications/[id]', params: { id: String(n.id) } })
            }
          />
        )}
        endThreshold={NOTIFICATIONS_END_THRESHOLD}
        empty={
          <AppEmptyState
            icon="notifications-outline"
            title={NOTIFICATION_TEXT.emptyTitle}
            description={NOTIFICATION_TEXT.emptyText}
          />
        }
        contentContainerStyle={styles.list}
        testID="notifications-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  markAll: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
