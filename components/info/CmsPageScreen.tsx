/*
 * Shows the content page a slug names, as plain text under the page's own title. The query's state
 * decides what fills the frame: a loading message, a line to touch for another try, or the text.
 * Both the frame and that line are built once and handed to `QueryStateView`, so the states share
 * one look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CmsPage } from '@/api/info';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useCmsPage } from '@/hooks/info';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { plainText, stripHtml } from '@/utils/html';

import { INFO_TEXT } from './texts';

/** The page as plain text: its text version when it has one, else its HTML turned into text. */
export function cmsPageText(page: CmsPage): string {
  // An empty text counts as none: with `body_text` '' the body '<p>یک</p>' is shown as یک.
  const text = plainText(page.body_text);
  return text !== '' ? text : stripHtml(page.body);
}

export function CmsPageScreen({ slug }: { slug: string }) {
  const query = useCmsPage(slug);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const retry = (
    // a slug that names no page ("." or "..") is asked for nothing, also on a retry
    <Pressable onPress={query.isEnabled ? retryOf(query) : undefined} accessibilityRole="button">
      <AppText preset="labelLg" style={styles.retry}>
        {INFO_TEXT.pageRetry}
      </AppText>
    </Pressable>
  );
  // The title is left out when there is no page to take it from; a missing and an empty title both
  // end in the fallback.
  const frame = (body: ReactNode, title?: unknown) => (
    <ScreenFrame
      title={plainText(title) || INFO_TEXT.pageFallback}
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="cms-page"
    >
      {body}
    </ScreenFrame>
  );
  // After a failed refresh the old page can still be there, so `isError` is looked at first. The
  // title is passed in either case and stays while the text gives way to the retry line.
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={INFO_TEXT.pageLoading} />}
      notFound={retry}
      frame={frame}
    >
      {(page) =>
        frame(
          // a failed refresh takes the page's text away with it
          query.isError || !page || typeof page !== 'object' ? (
            retry
          ) : (
            <AppText preset="bodyLg" style={styles.body} testID="cms-page-body">
              {cmsPageText(page)}
            </AppText>
          ),
          page?.title,
        )
      }
    </QueryStateView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  retry: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
  body: {
    lineHeight: 24,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
