import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type VirtualListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The recycled list of the catalog screens (grids and single columns). */
export function VirtualList<T>({ style, contentContainerStyle, ...props }: VirtualListProps<T>) {
  return (
    <FlashList<T>
      {...props}
      // these lists only grow at the end; keeping an item in view across a data change would
      // open a new result (another filter, a search) part-way down instead of at its top
      maintainVisibleContentPosition={{ disabled: true }}
      style={style as never}
      contentContainerStyle={contentContainerStyle as never}
    />
  );
}

/** A gap cell that keeps a short last row of a right-to-left grid at the right edge. */
export type GridGap = { gap: true; key: string };

export function isGridGap<T>(cell: T | GridGap): cell is GridGap {
  return typeof cell === 'object' && cell !== null && (cell as GridGap).gap === true;
}

/**
 * The grid lays its columns out from the left; each row is handed over in reverse so that the
 * first item of a row stands at the right edge, and a short last row is filled up on its left.
 */
export function rtlGridCells<T>(items: readonly T[], columns: number): (T | GridGap)[] {
  const cells: (T | GridGap)[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | GridGap)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push({ gap: true, key: `gap-${start}-${row.length}` });
    cells.push(...row.reverse());
  }
  return cells;
}
