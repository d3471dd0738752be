import { useMemo } from 'react';

export type RefreshBinding = { refreshing: boolean; onRefresh: () => void };

export type Refetchable = { refetch: () => unknown; isRefetching: boolean };

/** Binds a query (or several behind one `refetch`) to a pull-to-refresh control. */
export function usePullToRefresh({ refetch, isRefetching }: Refetchable): RefreshBinding {
  return useMemo(
    () => ({
      refreshing: isRefetching,
      onRefresh: () => {
        // The screen shows the query's own state; the promise result is not needed here.
        void Promise.resolve(refetch()).catch(() => undefined);
      },
    }),
    [refetch, isRefetching],
  );
}
