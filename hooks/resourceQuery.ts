import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UndefinedInitialDataOptions,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { Resource } from '@/hooks/queryKeys';
import { useAuthStore } from '@/store/auth';
import { nextPageOf, type ListPage } from '@/utils/params';

/** What a resource's options take from the key table. */
type TableEntry = Pick<Resource<string>, 'staleMs' | 'signedIn'>;

/** Whether a query's reads need a session: said by the key table, carried in the options. */
type SessionMeta = { meta?: Record<string, unknown> };

const needsSession = (options: SessionMeta) => options.meta?.signedIn === true;

/**
 * TanStack's query options for one entry of `resource`: the key, the fetch and the entry's own
 * `enabled` as given; the freshness and whether it needs a session from the key table. A
 * resource's hook, its prefetch and its tests start from the same options.
 */
export function resourceQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(
  resource: TableEntry,
  options: UndefinedInitialDataOptions<TQueryFnData, DefaultError, TData, TQueryKey>,
) {
  return queryOptions({
    staleTime: resource.staleMs,
    ...options,
    meta: { ...options.meta, signedIn: resource.signedIn },
  });
}

type PagedOptions<TPage, TQueryKey extends QueryKey> = {
  queryKey: TQueryKey;
  /** One page of the list, counted from 1. */
  fetchPage: (page: number) => Promise<TPage>;
  enabled?: boolean;
};

/** The same for a paged list: pages from 1, the next one while `page` is below `last_page`. */
export function resourcePagesQuery<TPage extends ListPage<unknown>, TQueryKey extends QueryKey>(
  resource: TableEntry,
  { queryKey, fetchPage, enabled }: PagedOptions<TPage, TQueryKey>,
) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage: TPage) => nextPageOf(lastPage),
    enabled,
    staleTime: resource.staleMs,
    meta: { signedIn: resource.signedIn },
  });
}

/** Whether a session is held; the reads that need one wait for it. */
function useSessionHeld(): boolean {
  return useAuthStore((s) => !!s.token);
}

/**
 * The one way to run a resource's query: as its options say, and, for reads that need a
 * session, only while one is held (so no screen or hook reads the token for it).
 */
export function useResourceQuery<TQueryFnData, TData, TQueryKey extends QueryKey>(
  options: UseQueryOptions<TQueryFnData, DefaultError, TData, TQueryKey>,
): UseQueryResult<TData, DefaultError> {
  const held = useSessionHeld();
  const allowed = held || !needsSession(options);
  return useQuery({ ...options, enabled: allowed ? (options.enabled ?? true) : false });
}

/** The same for a paged resource. */
export function useResourcePages<TQueryFnData, TQueryKey extends QueryKey, TPageParam>(
  options: UseInfiniteQueryOptions<
    TQueryFnData,
    DefaultError,
    InfiniteData<TQueryFnData, TPageParam>,
    TQueryKey,
    TPageParam
  >,
): UseInfiniteQueryResult<InfiniteData<TQueryFnData, TPageParam>, DefaultError> {
  const held = useSessionHeld();
  const allowed = held || !needsSession(options);
  return useInfiniteQuery({ ...options, enabled: allowed ? (options.enabled ?? true) : false });
}
