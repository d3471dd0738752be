import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CmsPage } from '@/api/info';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { firstLoadState } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useCmsPage } from '@/hooks/info';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { plainText, stripHtml } from '@/utils/html';

import { INFO_TEXT } from './texts';

/** The page as plain text: its text version when it has one, else its HTML turned into text. */
export function cmsPageText(page: CmsPage): string {
  const text = plainText(page.body_text);
  return text !== '' ? text : stripHtml(page.body);
}

export function CmsPageScreen({ slug }: { slug: string }) {
  const query = useCmsPage(slug);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const state = firstLoadState(query);
  if (state === 'loading') return <AppLoading message={INFO_TEXT.pageLoading} />;

  const page = query.data && typeof query.data === 'object' ? query.data : null;
  return (
    <View style={styles.root}>
      <ScreenHeader title={plainText(page?.title) || INFO_TEXT.pageFallback} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
        testID="cms-page"
      >
        {query.isError || !page ? (
          <Pressable
            onPress={() =>
              query.isEnabled ? void query.refetch().catch(() => undefined) : undefined
            }
            accessibilityRole="button"
          >
            <AppText preset="labelLg" style={styles.retry}>
              {INFO_TEXT.pageRetry}
            </AppText>
          </Pressable>
        ) : (
          <AppText preset="bodyLg" style={styles.body} testID="cms-page-body">
            {cmsPageText(page)}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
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
