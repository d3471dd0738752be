import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiProblem } from '@/api/problem';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppSpinner } from '@/components/ui/AppSpinner';
import { tokens } from '@/theme/tokens';

/** Said where a first load waits for the network instead of spinning without end. */
export const OFFLINE_MESSAGE = 'اتصال اینترنت برقرار نیست';

/** The members of a query result that decide what a screen shows before its record is there. */
export type QueryState<T> = {
  data: T | undefined;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  /** False for a query that is switched off (an id that names nothing): nothing is on its way. */
  isEnabled?: boolean;
  error?: unknown;
  refetch: () => Promise<unknown>;
};

export type LoadState = 'ready' | 'loading' | 'offline' | 'error' | 'not-found';

/**
 * What stands in for a record not yet at hand. A cached record always wins. With nothing cached,
 * a 404, or a query switched off because its id names nothing, is "not found"; every other
 * failure (a 5xx, a time-out, no answer, an answer that cannot be read) is an error with its
 * retry, never an empty answer; a first load held back for lack of network says so instead of
 * spinning. (A retry with nothing cached is pending again, so it shows as a load.)
 */
export function loadState(query: QueryState<unknown>): LoadState {
  if (query.data !== undefined) return 'ready';
  if (query.isEnabled === false) return 'not-found';
  if (query.isError) return apiProblem(query.error).kind === 'not-found' ? 'not-found' : 'error';
  if (query.fetchStatus === 'paused') return 'offline';
  return 'loading';
}

/** Whether any of a screen's reads is still on its first load (a whole-screen loading view). */
export function isFirstLoad(...queries: QueryState<unknown>[]): boolean {
  return queries.some((query) => loadState(query) === 'loading');
}

/**
 * The one retry of a screen's read. A manual refetch ignores the query's own rule, so a query
 * switched off (no usable id, no session) is not forced: it would ask for "/orders/null".
 */
export function retryOf(query: {
  refetch: () => Promise<unknown>;
  isEnabled?: boolean;
}): () => void {
  return () => {
    if (query.isEnabled === false) return;
    // the screen shows the query's own state, not the promise
    void query.refetch().catch(() => undefined);
  };
}

type StateLook = {
  errorMessage?: string;
  spinnerColor?: string;
  testID?: string;
};

function Placeholder({
  state,
  onRetry,
  errorMessage,
  spinnerColor = tokens.color.primary,
  testID,
}: StateLook & { state: 'loading' | 'offline' | 'error'; onRetry: () => void }) {
  if (state === 'error') return <AppErrorState message={errorMessage} onRetry={onRetry} />;
  if (state === 'offline') return <AppErrorState message={OFFLINE_MESSAGE} onRetry={onRetry} />;
  return (
    <View style={styles.center} testID={testID ? `${testID}-loading` : 'query-loading'}>
      <AppSpinner color={spinnerColor} />
    </View>
  );
}

/** The spinner a screen shows while its code or first answer is on the way. */
export function LoadingSpinner({ color, testID }: { color?: string; testID?: string }) {
  return <Placeholder state="loading" onRetry={noop} spinnerColor={color} testID={testID} />;
}

function noop() {}

export type QueryStateViewProps<T> = StateLook & {
  query: QueryState<T>;
  /** Drawn once the record is there (also while a refetch runs or after a failed refetch). */
  children: (data: T) => ReactNode;
  /** Drawn alone, in place of the frame and its spinner, during the first load (a loading screen). */
  loading?: ReactElement;
  /** Replaces the error state, for a screen whose failure has a look of its own. */
  error?: ReactElement;
  /** Drawn for a 404 or an id that names nothing; without it a missing record is an error. */
  notFound?: ReactElement;
  /** Drawn, in the frame, for an answer that really holds nothing (the list form). */
  empty?: ReactElement;
  isEmpty?: (data: T) => boolean;
  /** Around what stands in for the record, e.g. with the screen's title bar. */
  frame?: (body: ReactElement) => ReactElement;
};

/**
 * The one first load of every screen: the record, or what stands in for it (loading, error with
 * retry, not found, offline and, for a list, empty).
 */
export function QueryStateView<T>({
  query,
  children,
  loading,
  error,
  notFound,
  empty,
  isEmpty,
  frame = (body) => body,
  ...look
}: QueryStateViewProps<T>) {
  const state = loadState(query);
  if (state === 'ready') {
    const data = query.data as T;
    if (empty && isEmpty?.(data)) return frame(empty);
    return <>{children(data)}</>;
  }
  if (state === 'loading' && loading) return loading;
  if (state === 'not-found' && notFound) return frame(notFound);
  if (state !== 'loading' && state !== 'offline' && error) return frame(error);
  const shown = state === 'not-found' ? 'error' : state;
  return frame(<Placeholder state={shown} onRetry={retryOf(query)} {...look} />);
}

export type QueryListViewProps<T, I> = Omit<QueryStateViewProps<T>, 'children' | 'isEmpty'> & {
  /** The entries of the answer; none makes the empty state. */
  items: (data: T) => I[];
  empty: ReactElement;
  children: (items: I[], data: T) => ReactNode;
};

/** The list form: as the record form, with the empty state for an answer without entries. */
export function QueryListView<T, I>({ items, children, ...rest }: QueryListViewProps<T, I>) {
  return (
    <QueryStateView {...rest} isEmpty={(data) => items(data).length === 0}>
      {(data) => children(items(data), data)}
    </QueryStateView>
  );
}

const styles = StyleSheet.create({
  center: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
