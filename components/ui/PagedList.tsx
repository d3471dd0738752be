import type { InfiniteData } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppSpinner } from '@/components/ui/AppSpinner';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { VirtualList, gridRows } from '@/components/ui/VirtualList';
import { usePullToRefresh, type RefreshBinding } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import type { ListPage } from '@/utils/params';

/** The members of an infinite query over `ListPage`s that a paged list reads. */
export type PagedQuery<T> = {
  data: InfiniteData<ListPage<T>, unknown> | undefined;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  isEnabled?: boolean;
  isRefetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

/**
 * The end-reached handler of a paged list: asks for the next page only when there is one and
 * none is on its way. The list may report the end twice before the loading state re-renders, so
 * the request in flight is also remembered here.
 */
export function useLoadMore({
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
}: Pick<PagedQuery<unknown>, 'hasNextPage' | 'isFetchingNextPage' | 'fetchNextPage'>) {
  const inFlight = useRef(false);
  return useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || inFlight.current) return;
    inFlight.current = true;
    // a failed page shows nothing: it is asked for again at the next end of the list
    void fetchNextPage({ cancelRefetch: false })
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
}

/** All items of the pages loaded so far, in order. */
export function usePagedItems<T>(data: PagedQuery<T>['data']): T[] {
  return useMemo(() => (data?.pages ?? []).flatMap((page) => page.items ?? []), [data]);
}

/**
 * The items without repeats of a key, the first kept. Pages are counted from the top, so an
 * item added on the server between two page requests pushes the last of one page onto the
 * next. The same array comes back when nothing repeats.
 */
export function uniqueByKey<T>(items: T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  const unique = items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return unique.length === items.length ? items : unique;
}

const GRID_PADDING = 8;
const CELL_INSET = 4;

export type PagedListProps<T> = {
  query: PagedQuery<T>;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T) => string;
  /** The next page is asked for when the end is within this share of the visible length. */
  endThreshold: number;
  /** Shown only for an answer that really holds nothing. */
  empty: ReactElement;
  /** More than one lays the items out in a grid whose rows start at the right. */
  columns?: number;
  spinnerColor?: string;
  errorMessage?: string;
  /** Scrolls with the items, above them (and above the empty or error state). */
  header?: ReactElement;
  /** Pull-to-refresh of more than the list itself; the list's own refetch when absent. */
  refresh?: RefreshBinding;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The list's own id; the first-load spinner is `<testID>-loading`, the page spinner `<testID>-more`. */
  testID: string;
};

/**
 * A paged list with all its states: the first load's spinner, the offline word or the error
 * state with retry while nothing is cached, the empty state for a really empty answer, the
 * spinner at the end while a next page loads, and pull-to-refresh.
 */
export function PagedList<T>({
  query,
  renderItem,
  keyExtractor,
  endThreshold,
  empty,
  columns = 1,
  spinnerColor = tokens.color.primary,
  errorMessage,
  header,
  refresh: refreshOverride,
  contentContainerStyle,
  style,
  testID,
}: PagedListProps<T>) {
  const { width } = useWindowDimensions();
  const items = uniqueByKey(usePagedItems(query.data), keyExtractor);
  const loadMore = useLoadMore(query);
  const ownRefresh = usePullToRefresh({
    refetch: query.refetch,
    isRefetching: query.isRefetching,
  });
  const refresh = refreshOverride ?? ownRefresh;

  // Rows and their drawing stay the same objects while the items and the width do: the
  // recycled list then redraws only rows that changed, not every cell at every render.
  const rows = useMemo(() => gridRows(items, columns), [items, columns]);
  const rowKey = useCallback((row: T[]) => `row-${keyExtractor(row[0])}`, [keyExtractor]);
  // a column is a little wider than its cell; centred, the grid keeps equal outer margins
  const gridColumnWidth = (width - GRID_PADDING * 2) / columns;
  const gridStyle = useMemo(
    () => StyleSheet.flatten([styles.grid, contentContainerStyle]),
    [contentContainerStyle],
  );
  const renderRow = useCallback(
    ({ item: row, index }: { item: T[]; index: number }) => (
      <GridRow
        row={row}
        firstIndex={index * columns}
        columnWidth={gridColumnWidth}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        testID={`${testID}-row`}
      />
    ),
    [columns, gridColumnWidth, renderItem, keyExtractor, testID],
  );

  const placeholder = (
    <QueryStateView
      query={query}
      errorMessage={errorMessage}
      spinnerColor={spinnerColor}
      testID={testID}
    >
      {() => empty}
    </QueryStateView>
  );

  const footer = query.isFetchingNextPage ? (
    <View style={styles.footer} testID={`${testID}-more`}>
      <AppSpinner color={spinnerColor} />
    </View>
  ) : null;

  const refreshControl = (
    <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
  );

  // the same states and paging for a single column and a grid of rows
  const shared = {
    onEndReached: loadMore,
    onEndReachedThreshold: endThreshold,
    ListHeaderComponent: header,
    ListEmptyComponent: placeholder,
    ListFooterComponent: footer,
    refreshControl,
    style,
    testID,
  };
  if (columns <= 1) {
    return (
      <VirtualList
        {...shared}
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={contentContainerStyle}
      />
    );
  }
  return (
    <VirtualList
      {...shared}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      contentContainerStyle={gridStyle}
    />
  );
}

type GridRowProps<T> = {
  row: T[];
  firstIndex: number;
  columnWidth: number;
  renderItem: PagedListProps<T>['renderItem'];
  keyExtractor: (item: T) => string;
  testID: string;
};

function GridRowView<T>({
  row,
  firstIndex,
  columnWidth,
  renderItem,
  keyExtractor,
  testID,
}: GridRowProps<T>) {
  const cellWidth = columnWidth - CELL_INSET;
  return (
    <View style={styles.row} testID={testID}>
      {row.map((item, i) => (
        <View key={keyExtractor(item)} style={[styles.column, { width: columnWidth }]}>
          <View style={[styles.cell, { width: cellWidth }]}>
            {renderItem({ item, index: firstIndex + i })}
          </View>
        </View>
      ))}
    </View>
  );
}

/** A row is drawn again only when one of its items (or how it is drawn) changed. */
const GridRow = memo(
  GridRowView,
  (a, b) =>
    a.firstIndex === b.firstIndex &&
    a.columnWidth === b.columnWidth &&
    a.renderItem === b.renderItem &&
    a.keyExtractor === b.keyExtractor &&
    a.testID === b.testID &&
    a.row.length === b.row.length &&
    a.row.every((item, i) => item === b.row[i]),
) as typeof GridRowView;

const styles = StyleSheet.create({
  grid: { padding: GRID_PADDING },
  // the first item of a row at the right; a short last row stays at the right
  row: { flexDirection: 'row-reverse' },
  column: { alignItems: 'center' },
  cell: { padding: CELL_INSET },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
