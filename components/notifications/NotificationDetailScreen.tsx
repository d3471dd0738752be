/*
 * Shows one notification in full: its title, a type and date line, and its body as text with
 * touchable links. The id goes into a query hook, QueryStateView picks what to draw for the state
 * of that query, and the loaded detail is passed down to the card and its body. The query and the
 * pull to refresh are set up once at the top, so the retry touch and the pull gesture act on the
 * same request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationDetail } from '@/api/notifications';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useNotification } from '@/hooks/notifications';
import { useOpenLink } from '@/hooks/useOpenLink';
import { usePullToRefresh, type RefreshBinding } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { htmlPieces } from '@/utils/html';
import { linkTarget } from '@/utils/links';

import { notificationMeta } from './NotificationRow';
import { NOTIFICATION_TEXT } from './texts';

export function NotificationDetailScreen({ id }: { id: number | null }) {
  // The id may be null and is handed on as it is: hooks must run on every render, so the call
  // can't sit behind a check here.
  const query = useNotification(id);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  // The message itself is the button: a touch on it runs the retry that retryOf makes from this
  // query.
  const notFound = (
    <View style={styles.center}>
      <Pressable onPress={retryOf(query)} accessibilityRole="button" testID="notification-retry">
        <AppText preset="labelXl" style={styles.notFound}>
          {NOTIFICATION_TEXT.notFound}
        </AppText>
      </Pressable>
    </View>
  );
  // The frame around the other states carries the fallback title, as no notification title is
  // known there. Its scroll is off because the centred message relies on flex: 1, which needs a
  // parent of fixed height. The loaded branch brings its own ScreenFrame with the real title and
  // the refresh binding.
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={NOTIFICATION_TEXT.detailLoading} />}
      notFound={notFound}
      frame={(body) => (
        <ScreenFrame title={NOTIFICATION_TEXT.detailFallbackTitle} scroll={false}>
          {body}
        </ScreenFrame>
      )}
    >
      {(detail) => <Detail detail={detail} refresh={refresh} />}
    </QueryStateView>
  );
}

function Detail({ detail, refresh }: { detail: NotificationDetail; refresh: RefreshBinding }) {
  // The header replaces an empty or null title with the fallback text, while the card prints the
  // title as it came.
  const { title } = detail;
  return (
    <ScreenFrame
      title={title || NOTIFICATION_TEXT.detailFallbackTitle}
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="notification-detail"
    >
      <View style={styles.card}>
        <AppText preset="title" style={styles.title}>
          {title}
        </AppText>
        <AppText preset="caption" style={styles.meta}>
          {notificationMeta(detail.type_label, detail.created_at)}
        </AppText>
        <NotificationBody body={detail.body} />
      </View>
    </ScreenFrame>
  );
}

/** The body as plain text, its links kept: a touch opens the app's page or the browser. */
function NotificationBody({ body }: { body: unknown }) {
  // Link pieces are nested text elements, so they flow inline with the words around them. A piece
  // whose href gives no linkTarget is drawn as plain text, so nothing looks touchable without a
  // place to go. The index serves as key because pieces have no id and their order changes only
  // with the body.
  const openLink = useOpenLink();
  return (
    <AppText preset="bodyLg" style={styles.body} testID="notification-body">
      {htmlPieces(body).map((piece, i) =>
        piece.href !== undefined && linkTarget(piece.href) !== null ? (
          <AppText
            key={i}
            preset="bodyLg"
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openLink(piece.href)}
          >
            {piece.text}
          </AppText>
        ) : (
          piece.text
        ),
      )}
    </AppText>
  );
}

/**
 * The link repeats the body's line height of 24; change both together, or lines with a link may
 * differ in height from the rest.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  content: { padding: 12 },
  card: {
    ...cardFrame,
    padding: 14,
    gap: 8,
  },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  meta: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  body: {
    lineHeight: 24,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  link: {
    lineHeight: 24,
    color: tokens.color.primary,
    textDecorationLine: 'underline',
  },
});
