/*
 * Draws one notification of the list as a touchable card and builds the type and date line that
 * the detail screen also uses. The row holds no state: the read flag of its item decides the
 * background, the pill colour and the pill text, and a touch hands the whole item back to the
 * parent, which decides where to go.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationSummary } from '@/api/notifications';
import { AppText } from '@/components/ui/AppText';
import { useColors } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';

import { NOTIFICATION_TEXT } from './texts';
import { listCardFrame } from '@/components/ui/listCard';

/** "{type_label} • {date}", leaving out a part the server did not send. */
export function notificationMeta(
  typeLabel: string | null | undefined,
  createdAt: string | null | undefined,
): string {
  // Falsy parts are dropped before joining, so no bullet is left at either end. A type "سفارش"
  // with the date 2025-03-21T08:05:00 gives "سفارش • ۱۴۰۴/۰۱/۰۱ ۰۸:۰۵"; without a date it is the
  // type alone, provided the formatter returns something falsy, and with neither it is an empty
  // string.
  return [typeLabel, formatJalaliDateTime(createdAt)].filter(Boolean).join(' • ');
}

type Props = { item: NotificationSummary; onPress: (item: NotificationSummary) => void };

export function NotificationRow({ item, onPress }: Props) {
  // Anything but a literal true counts as unread, so a missing or null flag shows the row as new.
  const unread = item.is_read !== true;
  // The unread pill takes its background from this hook while rendering; the StyleSheet below is
  // built once when the module loads and can't follow a change in the store.
  const colors = useColors();
  // The excerpt is tested with a ternary that ends in null, because an empty string left by &&
  // would be a bare string outside a text element, which React Native does not allow.
  const { excerpt } = item;
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={[styles.card, unread && styles.unread]}
      testID={`notification-${item.id}`}
    >
      <View style={styles.top}>
        <AppText preset="strong" style={styles.title}>
          {item.title}
        </AppText>
        <View style={[styles.pill, unread ? { backgroundColor: colors.primary } : styles.pillRead]}>
          <AppText
            preset="tag"
            style={[styles.pillText, unread ? styles.pillTextNew : styles.pillTextRead]}
          >
            {unread ? NOTIFICATION_TEXT.unread : NOTIFICATION_TEXT.read}
          </AppText>
        </View>
      </View>
      <AppText preset="caption" style={styles.meta}>
        {notificationMeta(item.type_label, item.created_at)}
      </AppText>
      {excerpt ? (
        <AppText preset="body" style={styles.excerpt} numberOfLines={2}>
          {excerpt}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the width left over by the pill, so a long title wraps instead of
 * pushing the pill out. The radius of 999 is far above the pill's height, which makes its ends
 * round.
 */
const styles = StyleSheet.create({
  card: { ...listCardFrame, marginTop: 10, gap: 6 },
  unread: { backgroundColor: tokens.color.rowHighlight },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  title: {
    flex: 1,
    color: tokens.color.text,
    textAlign: 'right',
  },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillNew: { backgroundColor: tokens.color.primary },
  pillRead: { backgroundColor: tokens.color.bgAlt },
  pillText: { textAlign: 'center' },
  pillTextNew: { color: tokens.color.white },
  pillTextRead: { color: tokens.color.textMuted },
  meta: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  excerpt: {
    lineHeight: 22,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
