/*
 * Turns the route's parameters into what the product list screen draws. One parsed query feeds two
 * list hooks, and the mode read from the route decides which of them is enabled and returned as
 * the list. Filter and search changes are written back with router.setParams, so the next render
 * derives the query from the route again. Local state holds just the two open flags and the search
 * draft.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import type { ProductSummary } from '@/api/catalog';
import { useAmazingProducts, useBrands, useHomeProducts } from '@/hooks/catalog';
import { openProduct } from '@/utils/links';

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

  // Hooks can't be called conditionally, so both run on each render; their enabled flags are
  // opposites, which leaves one list loading at a time.
  const catalogQuery = useHomeProducts(query, { enabled: !amazing });
  const amazingQuery = useAmazingProducts(query, { enabled: amazing });
  const brands = useBrands();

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
    // The draft is refilled from the route on opening, so text typed earlier and not submitted is
    // dropped.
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
    title: titleOf(params),
    query,
    list: amazing ? amazingQuery : catalogQuery,
    brands: brands.data ?? [],
    open,
    // With no page to go back to, as after opening a direct link, the press does nothing.
    goBack: () => (router.canGoBack() ? router.back() : undefined),
    filter: {
      open: filterOpen,
      show: () => setFilterOpen(true),
      close: () => setFilterOpen(false),
      apply: applyFilter,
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
