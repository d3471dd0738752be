/*
 * Shows the user's address book as a list of cards, with ways to create, edit and delete an entry.
 * One query feeds the list, its loading, error and empty states, and pull to refresh. Creating and
 * editing both go to '/address-form', told apart by whether an `id` param is sent. Deleting passes
 * through a confirmation dialog before the mutation runs, and the screen keeps no copy of the list
 * that would need updating.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AddressRecord } from '@/api/addresses';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { QueryListView } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { cardFrame } from '@/components/ui/Card';
import { useAddresses, useDeleteAddress } from '@/hooks/addresses';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { showConfirm } from '@/store/dialogs';
import { smallTargetProps } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

import { placeLine } from './addressValues';
import { ADDRESS_TEXT } from './texts';

export function AddressesScreen() {
  const router = useRouter();
  const query = useAddresses();
  // Failures are reported by the hook under this title, so the screen has no error handling of its
  // own for deletes.
  const remove = useDeleteAddress({ failureTitle: ADDRESS_TEXT.dialogTitle });
  // Built from the same query as the list, so pulling down reads the book again.
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });
  // No `id` is sent, which makes the form start as a new address. The header's plus and the empty
  // state's button share this function.
  const create = () => router.push('/address-form');

  // Sends nothing by itself; it just opens the dialog. Cancelling leaves the book untouched
  // because the mutation is reachable only through onConfirm.
  const askToDelete = (address: AddressRecord) =>
    showConfirm({
      title: ADDRESS_TEXT.deleteTitle,
      message: ADDRESS_TEXT.deleteMessage,
      confirmText: ADDRESS_TEXT.delete,
      destructive: true,
      // The id is captured when the dialog opens, so a refresh of the list in the meantime can't
      // change which address is deleted.
      onConfirm: () => remove.mutate(address.id),
    });

  // The header's plus sits outside QueryListView, so it doesn't depend on the list having loaded.
  // The query's data is already the array of addresses, hence the identity `items`. Editing turns
  // the id into text because it travels as a route param, which the form screen reads back and
  // looks up in the book.
  return (
    <ScreenFrame
      title={ADDRESS_TEXT.bookTitle}
      headerRight={
        <Pressable
          onPress={create}
          {...smallTargetProps}
          accessibilityRole="button"
          accessibilityLabel={ADDRESS_TEXT.create}
        >
          <AppIcon name="add" size={24} color={tokens.color.primary} />
        </Pressable>
      }
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="address-book"
    >
      {/* an address book that could not be read is not an empty one */}
      <QueryListView
        query={query}
        items={(book) => book}
        testID="addresses"
        empty={
          <AppEmptyState
            icon="location-outline"
            title={ADDRESS_TEXT.emptyTitle}
            description={ADDRESS_TEXT.emptyDescription}
            actionTitle={ADDRESS_TEXT.create}
            onAction={create}
          />
        }
      >
        {(book: AddressRecord[]) =>
          book.map((address) => (
            <View key={String(address.id)} style={styles.card} testID={`address-${address.id}`}>
              <AppText preset="strong" style={styles.address}>
                {address.address ?? ''}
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
        }
      </QueryListView>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content, such as the empty state, fill the height of the scroll area. In
 * `card`, cardFrame is spread first so that the keys after it win over the shared frame.
 */
const styles = StyleSheet.create({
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
