import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/catalog';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { OFFLINE_MESSAGE, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useCategories } from '@/hooks/catalog';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { normalizeRouteParam } from '@/utils/links';

import { CategoryRow } from './CategoryRow';
import { CATALOG_TEXT } from './texts';

/** Only the top level is searched: a sub-category's slug finds nothing here. */
export function findTopCategory(tree: Category[] | undefined, slug: string): Category | undefined {
  return (tree ?? []).find((category) => category.slug === slug);
}

export function CategoryDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = normalizeRouteParam(params.slug);
  const query = useCategories();
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const showProducts = (categorySlug: string) => {
    if (!categorySlug) return;
    router.push({ pathname: '/products', params: { category: categorySlug } });
  };

  const state = firstLoadState(query);
  if (state === 'loading') {
    return (
      <View style={styles.root}>
        <ScreenHeader title={CATALOG_TEXT.categoryTitle} />
        <View style={styles.spinner} testID="category-loading">
          <ActivityIndicator color={tokens.color.primary} />
        </View>
      </View>
    );
  }
  if (state !== 'ready') {
    return (
      <View style={styles.root}>
        <ScreenHeader title={CATALOG_TEXT.categoryTitle} />
        <AppErrorState
          message={state === 'offline' ? OFFLINE_MESSAGE : undefined}
          onRetry={retryOf(query)}
        />
      </View>
    );
  }

  const category = findTopCategory(query.data, slug);
  if (!category) {
    return (
      <View style={styles.root}>
        <ScreenHeader title={CATALOG_TEXT.categoryTitle} />
        <AppEmptyState
          icon="grid-outline"
          title={CATALOG_TEXT.categoryNotFound}
          actionTitle={CATALOG_TEXT.allCategories}
          onAction={() => router.replace('/(tabs)/categories')}
        />
      </View>
    );
  }

  const children = category.children ?? [];
  return (
    <View style={styles.root}>
      <ScreenHeader title={category.name} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
      >
        <AppText preset="body" style={styles.hint}>
          {CATALOG_TEXT.chooseSub.replace('{name}', category.name)}
        </AppText>
        <CategoryRow
          highlighted
          name={CATALOG_TEXT.allOfCategory.replace('{name}', category.name)}
          subline={CATALOG_TEXT.allOfCategorySub}
          image={category.image}
          onPress={() => showProducts(category.slug)}
        />
        {children.map((child) => (
          <CategoryRow
            key={child.id}
            mutedChevron
            name={child.name}
            subline={CATALOG_TEXT.subLine}
            image={child.image}
            onPress={() => showProducts(child.slug)}
          />
        ))}
        {children.length === 0 ? (
          <AppEmptyState
            icon="folder-open-outline"
            title={CATALOG_TEXT.noSubs}
            description={CATALOG_TEXT.noSubsDesc}
            actionTitle={CATALOG_TEXT.noSubsAction}
            onAction={() => showProducts(category.slug)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  content: { padding: 12, gap: 10 },
  hint: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
