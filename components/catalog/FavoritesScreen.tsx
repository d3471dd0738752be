import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { apiErrorMessage } from '@/api/client';
import type { ProductSummary } from '@/api/types/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useFavorites, useRemoveFavorite } from '@/hooks/favorites';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useAuthStore } from '@/store/auth';
import { showConfirm, showError } from '@/store/toast';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { openProduct } from '@/utils/navigation';

import { TEXT } from './texts';
import { useLoadMore } from './useLoadMore';
import { VirtualList, isGridGap, rtlGridCells } from './VirtualList';

export const FAVORITES_END_THRESHOLD = 0.4;

export function FavoritesScreen() {
  const router = useRouter();
  const token = useAuthStore((s) => s.token);

  if (!token) {
    return (
      <View style={styles.root}>
        <ScreenHeader title={TEXT.favoritesGuestTitle} />
        <View style={styles.guest}>
          <Button title={TEXT.login} onPress={() => router.push('/(auth)/login')} />
        </View>
      </View>
    );
  }
  return <FavoritesGrid />;
}

function FavoritesGrid() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const query = useFavorites();
  const removeFavorite = useRemoveFavorite();
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const items = useMemo(
    () => (query.data?.pages ?? []).flatMap((page) => page.items),
    [query.data],
  );
  const loadMore = useLoadMore(query);
  const { isFetchingNextPage } = query;

  const askRemove = (product: ProductSummary) => {
    showConfirm({
      title: TEXT.remove,
      message: TEXT.removeFavoriteQuestion,
      confirmText: TEXT.remove,
      destructive: true,
      onConfirm: () =>
        removeFavorite.mutate(product.slug, {
          onError: (error) => showError(TEXT.favoriteDialog, apiErrorMessage(error)),
        }),
    });
  };

  const cellWidth = (width - 24) / 2;
  const empty =
    query.isPending && !query.isError ? (
      <View style={styles.center} testID="favorites-loading">
        <ActivityIndicator color={tokens.color.primary} />
      </View>
    ) : (
      <AppEmptyState
        icon="heart-outline"
        title={TEXT.favoritesEmpty}
        description={TEXT.favoritesEmptyDesc}
        actionTitle={TEXT.favoritesEmptyAction}
        onAction={() => router.push('/products')}
      />
    );

  return (
    <View style={styles.root}>
      <ScreenHeader title={TEXT.favoritesTitle} />
      <VirtualList
        data={rtlGridCells(items, 2)}
        numColumns={2}
        keyExtractor={(cell) => (isGridGap(cell) ? cell.key : String(cell.id))}
        renderItem={({ item: cell }) => (
          <View style={[styles.cell, { width: cellWidth }]}>
            {isGridGap(cell) ? null : (
              <>
                <ProductCard
                  product={{ ...cell, is_favorited: true }}
                  onPress={(p) => openProduct(router, p)}
                  style={styles.card}
                />
                <Pressable
                  onPress={() => askRemove(cell)}
                  accessibilityRole="button"
                  accessibilityLabel={TEXT.remove}
                  style={styles.remove}
                  testID={`favorite-remove-${cell.id}`}
                >
                  <AppText style={styles.removeText}>{TEXT.remove}</AppText>
                </Pressable>
              </>
            )}
          </View>
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={FAVORITES_END_THRESHOLD}
        ListEmptyComponent={empty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <View style={styles.footer} testID="favorites-more">
              <ActivityIndicator color={tokens.color.primary} />
            </View>
          ) : null
        }
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
        contentContainerStyle={styles.grid}
        testID="favorites-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  guest: { padding: 16 },
  grid: { padding: 8 },
  // a column is a little wider than its cell; centred, the grid keeps equal outer margins
  cell: { padding: 4, alignSelf: 'center' },
  card: { width: '100%' },
  remove: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  removeText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    color: tokens.color.danger,
    textAlign: 'center',
  },
  center: { paddingVertical: 48, alignItems: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
