import { useCallback, useRef } from 'react';

type Paged = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * The end-reached handler of a paged list: asks for the next page only when there is one and
 * none is on its way. The list may report the end twice before the loading state re-renders, so
 * the request in flight is also remembered here.
 */
export function useLoadMore({ hasNextPage, isFetchingNextPage, fetchNextPage }: Paged) {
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
