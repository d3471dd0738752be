import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { ProductSummary } from '@/api/catalog';
import { useAmazingProducts, useBrands, useCategories, useHomeProducts } from '@/hooks/catalog';
import { openProduct } from '@/utils/links';

import {
  accentOf,
  amazingSearchParams,
  filterParams,
  hasSheetFilters,
  isAmazingMode,
  isSupermarketFlavour,
  listNamesOf,
  listQueryOf,
  RESET_FILTER,
  searchTextOf,
  titleOf,
  type FilterRecord,
  type RouteParams,
} from './listParams';

/**
 * The product list's state: what the route asks for, the list it loads, and the filter sheet
 * and search bar that write back into the route.
 */
export function useProductsScreen() {
  const params = useLocalSearchParams() as RouteParams;
  const router = useRouter();

  const amazing = isAmazingMode(params);
  const paramsKey = JSON.stringify(params);
  // rebuilt only when the parameters really change, so the cache key stays put between renders
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const query = useMemo(() => listQueryOf(params), [paramsKey]);

  const catalogQuery = useHomeProducts(query, { enabled: !amazing });
  const amazingQuery = useAmazingProducts(query, { enabled: amazing });
  const brands = useBrands();
  // the category tree names a list opened from a category (it is usually in hand already)
  const categories = useCategories({ enabled: !amazing && query.category !== '' });

  const [filterOpen, setFilterOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  const open = useCallback((product: ProductSummary) => openProduct(router, product), [router]);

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

  return {
    amazing,
    supermarket: isSupermarketFlavour(params),
    accent: accentOf(params),
    title: titleOf(params, listNamesOf(query, categories.data, brands.data)),
    query,
    list: amazing ? amazingQuery : catalogQuery,
    brands: brands.data ?? [],
    open,
    goBack: () => (router.canGoBack() ? router.back() : undefined),
    filter: {
      open: filterOpen,
      show: () => setFilterOpen(true),
      close: () => setFilterOpen(false),
      apply: applyFilter,
      /** Set when the sheet's filters narrow the list: the way back to the unfiltered one. */
      clear: !amazing && hasSheetFilters(query) ? () => applyFilter(RESET_FILTER) : undefined,
    },
    search: {
      open: searchOpen,
      text: searchText,
      setText: setSearchText,
      toggle: toggleSearch,
      submit: submitSearch,
    },
  };
}
