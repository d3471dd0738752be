/*
 * Draws the product list in one of two layouts, with all state and actions taken from
 * useProductsScreen. In amazing mode it shows a coloured header, an optional search bar and a list
 * of rows; otherwise a framed two-column grid with a filter button and the FilterSheet. Both
 * layouts share the same paged query, empty state and key function. The sheet gets the current
 * query as its value and gives its result to filter.apply, so this component holds no filter state
 * of its own.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppIcon } from '@/components/ui/AppIcon';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { touchSlop } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

import { AmazingPageHeader } from './AmazingPageHeader';
import { AmazingProductRow } from './AmazingProductRow';
import { AmazingSearchBar } from './AmazingSearchBar';
import { FilterSheet } from './FilterSheet';
import { CATALOG_TEXT } from './texts';
import { useProductsScreen } from './useProductsScreen';

/** The next page is asked for when the end is within this share of the visible length. */
export const PRODUCTS_END_THRESHOLD = 0.55;

export function ProductsScreen() {
  // filter.clear is both the action and the sign that there is something to clear: when it is
  // undefined, the empty state gets neither a button title nor a handler.
  const { amazing, supermarket, accent, title, query, list, brands, open, goBack, filter, search } =
    useProductsScreen();

  // stable, so the recycled list redraws only the cells whose product changed
  const renderCard = useCallback(
    ({ item }: { item: ProductSummary }) => (
      <ProductCard product={item} onPress={open} style={styles.card} />
    ),
    [open],
  );
  // accent is a dependency because it is drawn in the row; left out, the rows would keep the old
  // colour after a change of flavour.
  const renderRow = useCallback(
    ({ item }: { item: ProductSummary }) => (
      <AmazingProductRow product={item} onPress={open} accent={accent} />
    ),
    [open, accent],
  );

  // nothing under the sheet's filters is not nothing at all: offer the way out of them
  const empty = (
    <AppEmptyState
      icon="flash-outline"
      title={CATALOG_TEXT.emptyTitle}
      description={amazing ? CATALOG_TEXT.emptyAmazing : CATALOG_TEXT.emptyCatalog}
      actionTitle={filter.clear ? CATALOG_TEXT.clearFilters : undefined}
      onAction={filter.clear}
    />
  );

  // All hooks have run by this point, which the early return needs: a hook placed below it would
  // be skipped in amazing mode and break React's hook order.
  if (amazing) {
    // The key differs between the supermarket and the general list, so switching flavour mounts a
    // new list instead of keeping the scroll position of the old one.
    return (
      <View style={styles.amazingRoot}>
        <AmazingPageHeader
          title={title}
          accent={accent}
          onBack={goBack}
          onSearchPress={search.toggle}
        />
        {search.open ? (
          <AmazingSearchBar
            text={search.text}
            onChangeText={search.setText}
            onSubmit={search.submit}
            supermarket={supermarket}
            accent={accent}
          />
        ) : null}
        <PagedList
          key={supermarket ? 'supermarket' : 'general'}
          query={list}
          keyExtractor={productKey}
          renderItem={renderRow}
          endThreshold={PRODUCTS_END_THRESHOLD}
          empty={empty}
          spinnerColor={accent}
          testID="amazing-list"
        />
      </View>
    );
  }

  // FilterSheet stays mounted while hidden and is told through visible; its draft depends on
  // seeing that change. Since value is compared by identity there, query should be the same object
  // as long as the filters are the same.
  return (
    <ScreenFrame
      title={title}
      scroll={false}
      headerRight={
        <Pressable
          onPress={filter.show}
          accessibilityRole="button"
          accessibilityLabel={CATALOG_TEXT.filter}
          style={styles.filterButton}
          hitSlop={FILTER_SLOP}
        >
          <AppIcon name="options-outline" size={22} color={tokens.color.text} />
        </Pressable>
      }
    >
      <PagedList
        query={list}
        columns={2}
        keyExtractor={productKey}
        renderItem={renderCard}
        endThreshold={PRODUCTS_END_THRESHOLD}
        empty={empty}
        spinnerColor={accent}
        testID="products-grid"
      />
      <FilterSheet
        visible={filter.open}
        onClose={filter.close}
        value={query}
        onApply={filter.apply}
        brands={brands}
      />
    </ScreenFrame>
  );
}

/**
 * Kept at module level so its identity never changes between renders. Ids must be unique over all
 * loaded pages, since React uses them to tell the cells apart.
 */
const productKey = (product: ProductSummary) => String(product.id);

/**
 * Sets both the drawn size of the filter button and the slop worked out from it, so the two change
 * together.
 */
const FILTER_SIZE = 40;
const FILTER_SLOP = touchSlop(FILTER_SIZE);

const styles = StyleSheet.create({
  amazingRoot: { flex: 1, backgroundColor: tokens.color.surface },
  card: { width: '100%' },
  filterButton: {
    width: FILTER_SIZE,
    height: FILTER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
