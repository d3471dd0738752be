import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppErrorState } from '@/components/ui/AppErrorState';
import { tokens } from '@/theme/tokens';

/** Said where a first load waits for the network instead of spinning without end. */
export const OFFLINE_MESSAGE = 'اتصال اینترنت برقرار نیست';

/** The members of a query result that decide what a screen shows before its record is there. */
export type QueryState<T> = {
  data: T | undefined;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  /** False for a query that is switched off (no id, no session): nothing is on its way. */
  isEnabled?: boolean;
  refetch: () => Promise<unknown>;
};

export type FirstLoadState = 'ready' | 'loading' | 'offline' | 'error';

/**
 * What stands in for a record not yet at hand. A cached record always wins; a failed first load
 * with nothing cached is an error (never an empty answer), and so is a query switched off, for
 * which nothing will come; a first load held back for lack of network says so instead of spinning.
 */
export function firstLoadState(query: QueryState<unknown>): FirstLoadState {
  if (query.data !== undefined) return 'ready';
  if (query.isError || query.isEnabled === false) return 'error';
  if (query.fetchStatus === 'paused') return 'offline';
  return 'loading';
}

export function retryOf(query: { refetch: () => Promise<unknown> }): () => void {
  return () => {
    // the screen shows the query's own state; the promise is not needed
    void query.refetch().catch(() => undefined);
  };
}

export type FirstLoadViewProps = {
  state: Exclude<FirstLoadState, 'ready'>;
  onRetry: () => void;
  errorMessage?: string;
  /** Replaces the default spinner while loading. */
  loading?: ReactElement;
  spinnerColor?: string;
  testID?: string;
};

/** The spinner, the offline word or the error state with its retry. */
export function FirstLoadView({
  state,
  onRetry,
  errorMessage,
  loading,
  spinnerColor = tokens.color.primary,
  testID,
}: FirstLoadViewProps) {
  if (state === 'error') return <AppErrorState message={errorMessage} onRetry={onRetry} />;
  if (state === 'offline') return <AppErrorState message={OFFLINE_MESSAGE} onRetry={onRetry} />;
  return (
    loading ?? (
      <View style={styles.center} testID={testID ? `${testID}-loading` : 'query-loading'}>
        <ActivityIndicator color={spinnerColor} />
      </View>
    )
  );
}

export type QueryStateViewProps<T> = {
  query: QueryState<T>;
  /** Drawn once the record is there (also while a refetch runs or after a failed refetch). */
  children: (data: T) => ReactNode;
  errorMessage?: string;
  loading?: ReactElement;
  spinnerColor?: string;
  testID?: string;
};

/** A single-record screen's body: the record, or what stands in for it. */
export function QueryStateView<T>({ query, children, ...rest }: QueryStateViewProps<T>) {
  const state = firstLoadState(query);
  if (state === 'ready') return <>{children(query.data as T)}</>;
  return <FirstLoadView state={state} onRetry={retryOf(query)} {...rest} />;
}

const styles = StyleSheet.create({
  center: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
