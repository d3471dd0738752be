import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAmazingProducts, useBrands, useHomeProducts } from '@/hooks/catalog';
import { tokens } from '@/theme/tokens';
import { openProduct } from '@/utils/links';

import { AmazingPageHeader } from './AmazingPageHeader';
import { AmazingProductRow } from './AmazingProductRow';
import { FilterSheet } from './FilterSheet';
import {
  accentOf,
  amazingSearchParams,
  filterParams,
  isAmazingMode,
  isSupermarketFlavour,
  listQueryOf,
  searchTextOf,
  titleOf,
  type FilterRecord,
  type RouteParams,
} from './listParams';
import { CATALOG_TEXT } from './texts';

/** The next page is asked for when the end is within this share of the visible length. */
export const PRODUCTS_END_THRESHOLD = 0.55;

export function ProductsScreen() {
  const params = useLocalSearchParams() as RouteParams;
  const router = useRouter();

  const amazing = isAmazingMode(params);
  const supermarket = isSupermarketFlavour(params);
  const accent = accentOf(params);
  const title = titleOf(params);
  const paramsKey = JSON.stringify(params);
  // rebuilt only when the parameters really change, so the cache key stays put between renders
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => listQueryOf(params), [paramsKey]);

  const catalogQuery = useHomeProducts(query, { enabled: !amazing });
  const amazingQuery = useAmazingProducts(query, { enabled: amazing });
  const list = amazing ? amazingQuery : catalogQuery;
  const brands = useBrands();

  const [filterOpen, setFilterOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  const open = useCallback((product: ProductSummary) => openProduct(router, product), [router]);
  // stable, so the recycled list redraws only the cells whose product changed
  const renderCard = useCallback(
    ({ item }: { item: ProductSummary }) => (
      <ProductCard product={item} onPress={open} style={styles.card} />
    ),
    [open],
  );
  const renderRow = useCallback(
    ({ item }: { item: ProductSummary }) => (
      <AmazingProductRow product={item} onPress={open} accent={accent} />
    ),
    [open, accent],
  );

  const applyFilter = (record: FilterRecord) => {
    setFilterOpen(false);
    router.setParams(filterParams(record, params));
  };

  const toggleSearch = () => {
    if (searchOpen) {
      setSearchOpen(false);
      return;
    }
    setSearchText(searchTextOf(params));
    setSearchOpen(true);
  };

  const submitSearch = () => {
    setSearchOpen(false);
    router.setParams(amazingSearchParams(searchText, params));
  };

  const empty = (
    <AppEmptyState
      icon="flash-outline"
      title={CATALOG_TEXT.emptyTitle}
      description={amazing ? CATALOG_TEXT.emptyAmazing : CATALOG_TEXT.emptyCatalog}
    />
  );

  if (amazing) {
    return (
      <View style={styles.amazingRoot}>
        <AmazingPageHeader
          title={title}
          accent={accent}
          onBack={() => (router.canGoBack() ? router.back() : undefined)}
          onSearchPress={toggleSearch}
        />
        {searchOpen ? (
          <View style={styles.searchBar}>
            <AppTextInput
              preset="bodyLg"
              value={searchText}
              onChangeText={setSearchText}
              placeholder={
                supermarket ? CATALOG_TEXT.searchSupermarket : CATALOG_TEXT.searchAmazing
              }
              placeholderTextColor={tokens.color.placeholder}
              accessibilityLabel={
                supermarket ? CATALOG_TEXT.searchSupermarket : CATALOG_TEXT.searchAmazing
              }
              returnKeyType="search"
              autoFocus
              onSubmitEditing={submitSearch}
              style={styles.searchField}
              focusStyle={{ borderColor: accent }}
            />
            <Pressable
              onPress={submitSearch}
              accessibilityRole="button"
              accessibilityLabel={CATALOG_TEXT.search}
              style={styles.searchIcon}
            >
              <Ionicons name="search" size={20} color={accent} />
            </Pressable>
          </View>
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

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={title}
        right={
          <Pressable
            onPress={() => setFilterOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={CATALOG_TEXT.filter}
            style={styles.filterButton}
          >
            <Ionicons name="options-outline" size={22} color={tokens.color.text} />
          </Pressable>
        }
      />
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
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        value={query}
        onApply={applyFilter}
        brands={brands.data ?? []}
      />
    </View>
  );
}

const productKey = (product: ProductSummary) => String(product.id);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  amazingRoot: { flex: 1, backgroundColor: tokens.color.surface },
  card: { width: '100%' },
  filterButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchBar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: tokens.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.border,
  },
  searchField: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: 12,
    color: tokens.color.text,
    textAlign: 'right',
  },
  searchIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
