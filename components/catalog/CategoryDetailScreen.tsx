/*
 * Shows one top-level category: a row for the whole category, then a row for each child, with
 * presses leading to the product list filtered by slug. The slug comes from the route and is
 * looked up in the tree from useCategories, the hook the categories tab uses too, so there is no
 * request for a single category. The outer component handles the query, the lookup and the
 * navigation, and CategoryPage only draws what was found. An unknown slug gets an empty state with
 * a way back to the tab.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Category } from '@/api/catalog';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppText } from '@/components/ui/AppText';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useCategories } from '@/hooks/catalog';
import { usePullToRefresh, type RefreshBinding } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { normalizeRouteParam } from '@/utils/links';

import { CategoryRow } from './CategoryRow';
import { CATALOG_TEXT } from './texts';

/** Only the top level is searched: a sub-category's slug finds nothing here. */
export function findTopCategory(tree: Category[] | undefined, slug: string): Category | undefined {
  // The match is exact, so the slug must already be decoded. With 'phones' under 'digital',
  // looking for 'digital' returns the root and 'phones' returns undefined, as does a tree that is
  // undefined.
  return (tree ?? []).find((category) => category.slug === slug);
}

export function CategoryDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  // The route parameter may be a string, an array or absent, while the lookup below needs one
  // plain string.
  const slug = normalizeRouteParam(params.slug);
  const query = useCategories();
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const showProducts = (categorySlug: string) => {
    // An empty slug would open the product list with an empty category filter, so such a press is
    // ignored.
    if (!categorySlug) return;
    router.push({ pathname: '/products', params: { category: categorySlug } });
  };

  // The frame for states without a category: its title is fixed because no category name is known
  // yet, and it has neither scrolling nor pull-to-refresh.
  const bare = (body: ReactElement) => (
    <ScreenFrame title={CATALOG_TEXT.categoryTitle} scroll={false}>
      {body}
    </ScreenFrame>
  );
  return (
    <QueryStateView query={query} frame={bare} testID="category">
      {(tree) => {
        // The lookup runs on the current tree at each render, so a refresh that drops the category
        // turns the page into the not-found state. From there the tab replaces this route, and
        // going back does not return to the missing category.
        const category = findTopCategory(tree, slug);
        return category ? (
          <CategoryPage category={category} refresh={refresh} onProducts={showProducts} />
        ) : (
          bare(
            <AppEmptyState
              icon="grid-outline"
              title={CATALOG_TEXT.categoryNotFound}
              actionTitle={CATALOG_TEXT.allCategories}
              onAction={() => router.replace('/(tabs)/categories')}
            />,
          )
        );
      }}
    </QueryStateView>
  );
}

/**
 * The highlighted row stands first even when there are no children. In that case the empty state
 * follows it, and its button leads to the same products as that row.
 */
function CategoryPage({
  category,
  refresh,
  onProducts: showProducts,
}: {
  category: Category;
  refresh: RefreshBinding;
  onProducts: (slug: string) => void;
}) {
  // A missing or null list counts as no children, so the map below and the length check need no
  // further guard.
  const children = category.children ?? [];
  return (
    <ScreenFrame title={category.name} refresh={refresh} contentContainerStyle={styles.content}>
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  hint: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
