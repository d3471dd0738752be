import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AddressRecord } from '@/api/addresses';
import { apiErrorMessage } from '@/api/problem';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { FirstLoadView, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAddresses, useDeleteAddress } from '@/hooks/addresses';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { showConfirm, showError } from '@/store/toast';
import { smallTargetProps } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

import { placeLine } from './addressValues';
import { ADDRESS_TEXT } from './texts';

export function AddressesScreen() {
  const router = useRouter();
  const query = useAddresses();
  const remove = useDeleteAddress();
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });
  const state = firstLoadState(query);
  const book: AddressRecord[] = Array.isArray(query.data) ? query.data : [];
  const create = () => router.push('/address-form');

  const askToDelete = (address: AddressRecord) =>
    showConfirm({
      title: ADDRESS_TEXT.deleteTitle,
      message: ADDRESS_TEXT.deleteMessage,
      confirmText: ADDRESS_TEXT.delete,
      destructive: true,
      onConfirm: () =>
        remove.mutate(address.id, {
          onError: (error) => showError(ADDRESS_TEXT.dialogTitle, apiErrorMessage(error)),
        }),
    });

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={ADDRESS_TEXT.bookTitle}
        right={
          <Pressable
            onPress={create}
            {...smallTargetProps}
            accessibilityRole="button"
            accessibilityLabel={ADDRESS_TEXT.create}
          >
            <Ionicons name="add" size={24} color={tokens.color.primary} />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
        testID="address-book"
      >
        {/* an address book that could not be read is not an empty one */}
        {state !== 'ready' ? (
          <FirstLoadView state={state} onRetry={retryOf(query)} testID="addresses" />
        ) : book.length === 0 ? (
          <AppEmptyState
            icon="location-outline"
            title={ADDRESS_TEXT.emptyTitle}
            description={ADDRESS_TEXT.emptyDescription}
            actionTitle={ADDRESS_TEXT.create}
            onAction={create}
          />
        ) : (
          book.map((address) => (
            <View key={String(address.id)} style={styles.card} testID={`address-${address.id}`}>
              <AppText preset="strong" style={styles.address}>
                {typeof address.address === 'string' ? address.address : ''}
              </AppText>
              <AppText preset="caption" style={styles.place}>
                {placeLine(address)}
              </AppText>
              <View style={styles.actions}>
                <Pressable
                  onPress={() =>
                    router.push({ pathname: '/address-form', params: { id: String(address.id) } })
                  }
                  {...smallTargetProps}
                  accessibilityRole="button"
                  accessibilityLabel={ADDRESS_TEXT.edit}
                >
                  <AppText preset="label" style={styles.edit}>
                    {ADDRESS_TEXT.edit}
                  </AppText>
                </Pressable>
                <Pressable
                  onPress={() => askToDelete(address)}
                  {...smallTargetProps}
                  accessibilityRole="button"
                  accessibilityLabel={ADDRESS_TEXT.delete}
                >
                  <AppText preset="label" style={styles.delete}>
                    {ADDRESS_TEXT.delete}
                  </AppText>
                </Pressable>
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  card: {
    ...cardFrame,
    padding: 14,
    marginBottom: 10,
    gap: 6,
  },
  address: {
    lineHeight: 22,
    color: tokens.color.text,
    textAlign: 'right',
  },
  place: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  actions: { flexDirection: 'row-reverse', gap: 20, marginTop: 4 },
  edit: { color: tokens.color.primary },
  delete: { color: tokens.color.danger },
});
