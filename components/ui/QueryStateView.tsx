import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiProblem } from '@/api/problem';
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
  error?: unknown;
  refetch: () => Promise<unknown>;
};

export type FirstLoadState = 'ready' | 'loading' | 'offline' | 'error';

/**
 * What stands in for a record not yet at hand. A cached record always wins; a failed first load
 * with nothing cached is an error (never an empty answer), and so is a query switched off, for
 * which nothing will come; a first load held back for lack of network says so instead of spinning.
 * (A retry with nothing cached is pending again, so it shows as a load.)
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
  spinnerColor?: string;
  testID?: string;
};

/** The spinner, the offline word or the error state with its retry. */
export function FirstLoadView({
  state,
  onRetry,
  errorMessage,
  spinnerColor = tokens.color.primary,
  testID,
}: FirstLoadViewProps) {
  if (state === 'error') return <AppErrorState message={errorMessage} onRetry={onRetry} />;
  if (state === 'offline') return <AppErrorState message={OFFLINE_MESSAGE} onRetry={onRetry} />;
  return (
    <View style={styles.center} testID={testID ? `${testID}-loading` : 'query-loading'}>
      <ActivityIndicator color={spinnerColor} />
    </View>
  );
}

/** Nothing to ask for (the query is switched off), or the server has no such record. */
export function isMissing(query: Pick<QueryState<unknown>, 'isEnabled' | 'error'>): boolean {
  return query.isEnabled === false || apiProblem(query.error).kind === 'not-found';
}

export type QueryStateViewProps<T> = {
  query: QueryState<T>;
  /** Drawn once the record is there (also while a refetch runs or after a failed refetch). */
  children: (data: T) => ReactNode;
  errorMessage?: string;
  /** Drawn alone, in place of the frame and its spinner, during the first load (a loading screen). */
  loading?: ReactElement;
  /** Replaces the error state, for a screen whose failure has a look of its own. */
  error?: ReactElement;
  /** Drawn when the record is missing (`isMissing`); without it a missing record is an error. */
  notFound?: ReactElement;
  /** Around what stands in for the record, e.g. with the screen's title bar. */
  frame?: (body: ReactElement) => ReactElement;
  spinnerColor?: string;
  testID?: string;
};

/** A single-record screen or body: the record, or what stands in for it. */
export function QueryStateView<T>({
  query,
  children,
  loading,
  error,
  notFound,
  frame = (body) => body,
  ...rest
}: QueryStateViewProps<T>) {
  const state = firstLoadState(query);
  if (state === 'ready') return <>{children(query.data as T)}</>;
  if (state === 'loading' && loading) return loading;
  if (state === 'error' && notFound && isMissing(query)) return frame(notFound);
  if (state === 'error' && error) return frame(error);
  return frame(<FirstLoadView state={state} onRetry={retryOf(query)} {...rest} />);
}

const styles = StyleSheet.create({
  center: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
