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

/**
 * A grid's items cut into rows, in reading order. Each row is laid out from the right by its
 * own view, so the first item stands at the right edge while screen readers (and the web's
 * document order) still meet the items first to last.
 */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
