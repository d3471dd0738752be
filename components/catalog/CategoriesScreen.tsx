/*
 * Lists the top-level categories and sends a press either to the category's own page or straight
 * to its products. The tree comes from useCategories, and QueryListView picks between the loading,
 * empty and loaded views. The page function wraps the loaded rows and is also handed over as the
 * frame, so heading and pull-to-refresh are defined once. The number of children decides both the
 * subline and the target of a press, which keeps the text true to what the press does.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/catalog';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { LoadingSpinner, QueryListView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { useCategories } from '@/hooks/catalog';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

import { CategoryRow } from './CategoryRow';
import { CATALOG_TEXT } from './texts';

/**
 * A missing or null children field reads as an empty list, so the subline and the press handler
 * treat such a category as one without children.
 */
function childrenOf(category: Category): Category[] {
  return category.children ?? [];
}

/** "3 زیردسته" with plain digits when there are children, else the way to the products. */
export function categorySubline(category: Category): string {
  const count = childrenOf(category).length;
  return count > 0
    ? CATALOG_TEXT.subCount.replace('{count}', String(count))
    : CATALOG_TEXT.viewProducts;
}

export function CategoriesScreen() {
  const router = useRouter();
  const query = useCategories();
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const open = (category: Category) => {
    // Both targets are addressed by slug, so a press on a category without one does nothing.
    if (!category.slug) return;
    // With three children, 'digital' opens /category/digital; a category with none goes to
    // /products with its slug as the category parameter.
    if (childrenOf(category).length > 0) {
      router.push({ pathname: '/category/[slug]', params: { slug: category.slug } });
    } else {
      router.push({ pathname: '/products', params: { category: category.slug } });
    }
  };

  // Kept as a plain function that is called, not as a component: a component type created anew on
  // each render would make React remount everything inside it. It may use PILL_SLOP and styles,
  // declared further down, because it runs only on render, after the module has loaded.
  const page = (body: ReactNode) => (
    <ScreenFrame
      bar={false}
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="categories-screen"
    >
      <View style={styles.heading}>
        <AppText preset="headline" style={styles.title} {...headingRole(1)}>
          {CATALOG_TEXT.categoriesHeading}
        </AppText>
        <Pressable
          onPress={() => router.push('/products')}
          accessibilityRole="button"
          accessibilityLabel={CATALOG_TEXT.allProducts}
          style={styles.pill}
          hitSlop={PILL_SLOP}
        >
          <AppText preset="labelSm" style={styles.pillText}>
            {CATALOG_TEXT.allProducts}
          </AppText>
        </Pressable>
      </View>
      {body}
    </ScreenFrame>
  );

  // The query's data is itself the list of roots, so items returns it unchanged.
  return (
    <QueryListView
      query={query}
      items={(tree) => tree}
      loading={
        <View style={styles.loading}>
          <LoadingSpinner testID="categories" />
        </View>
      }
      empty={<AppEmptyState icon="grid-outline" title={CATALOG_TEXT.noCategories} />}
      frame={page}
    >
      {(tree) =>
        page(
          <>
            {/* a failed refresh keeps the older tree under its error state */}
            {query.isError ? <AppErrorState onRetry={retryOf(query)} /> : null}
            {tree.map((category) => (
              <CategoryRow
                key={category.id}
                name={category.name}
                subline={categorySubline(category)}
                image={category.image}
                onPress={() => open(category)}
              />
            ))}
          </>,
        )
      }
    </QueryListView>
  );
}

// a pill is about 30 high
const PILL_SLOP = touchSlop(TOUCH_MIN, 30);

/**
 * Border and fill of the pill are both derived from the primary colour, so they follow a change of
 * that token. A radius of 999 is far above half the pill's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.bg,
  },
  content: { padding: 12, gap: 10 },
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(tokens.color.primary, 0.25),
    backgroundColor: withAlpha(tokens.color.primary, 0.08),
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
