import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient, QueryKey, QueryState } from '@tanstack/react-query';
import {
  persistQueryClient,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { getAppVersionInfo } from '@/api/appVersion';
import { KEPT_KEYS } from '@/hooks/queryKeys';
import { queryClient as appQueryClient } from '@/hooks/queryClient';
import { isRecord } from '@/utils/shape';

/**
 * The catalog the customer has browsed is kept on the device between visits, so a second start
 * draws home from it at once (and a start without network still shows the shop). Nothing of the
 * signed-in user's own is ever written: only the catalog resources of the key table, without the
 * favorite and compare flags that the server puts into catalog records.
 */
export const KEPT_CATALOG_STORAGE_KEY = 'kestaro_kept_catalog';
export const KEPT_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Serialized characters; about 1 MB, well inside the browser's quota and a phone storage row. */
export const KEPT_MAX_CHARS = 1_000_000;
const SAVE_THROTTLE_MS = 1000;

/** The signed-in customer's marks inside catalog records: never written to the device. */
const USER_FLAGS: ReadonlySet<string> = new Set(['is_favorited', 'is_compared']);
const KEPT_ROOTS: ReadonlySet<string> = new Set(KEPT_KEYS);

export type KeptStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** One kept answer as it is stored. */
type KeptEntry = {
  queryKey: QueryKey;
  queryHash: string;
  queryType?: 'infinite';
  dataUpdatedAt: number;
  /** Last time a screen was seen using it (or its fetch time, when later). */
  usedAt: number;
  data: unknown;
};

type StoredCatalog = { buster: string; timestamp: number; entries: KeptEntry[] };

/** Answers of another build may not fit this one's readers. */
export function keptCatalogBuster(): string {
  const { version, buildNumber } = getAppVersionInfo();
  return `${version}+${buildNumber ?? ''}`;
}

export function isKeptQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const root = query.queryKey[0];
  return (
    typeof root === 'string' &&
    KEPT_ROOTS.has(root) &&
    query.state.status === 'success' &&
    query.state.data !== undefined
  );
}

const withoutUserFlags = (key: string, value: unknown) => (USER_FLAGS.has(key) ? undefined : value);

function readEntry(raw: unknown): KeptEntry | null {
  if (!isRecord(raw)) return null;
  const { queryKey, queryHash, queryType, dataUpdatedAt, usedAt, data } = raw;
  if (!Array.isArray(queryKey) || typeof queryKey[0] !== 'string' || !KEPT_ROOTS.has(queryKey[0]))
    return null;
  if (typeof queryHash !== 'string' || typeof dataUpdatedAt !== 'number') return null;
  if (data === undefined || data === null) return null;
  return {
    queryKey,
    queryHash,
    ...(queryType === 'infinite' ? { queryType } : {}),
    dataUpdatedAt,
    usedAt: typeof usedAt === 'number' ? usedAt : dataUpdatedAt,
    data,
  };
}

/** A restored answer counts as stale, so the screen that shows it also asks for a fresh one. */
function restoredState(entry: KeptEntry): QueryState {
  return {
    data: entry.data,
    dataUpdateCount: 1,
    dataUpdatedAt: entry.dataUpdatedAt,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: true,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/**
 * Decides what is written and what is read back. The kept answers outlive the in-memory cache
 * (which forgets an unwatched answer after minutes): an answer stays kept until it is a day old
 * or the size bound pushes it out, the least recently used first.
 */
export function createCatalogKeeper({
  maxChars = KEPT_MAX_CHARS,
  maxAgeMs = KEPT_MAX_AGE_MS,
  now = Date.now,
}: { maxChars?: number; maxAgeMs?: number; now?: () => number } = {}) {
  const kept = new Map<string, KeptEntry>();
  const usedAt = new Map<string, number>();
  // read back, not yet known to have been taken into the cache (an older build's are not)
  let restored: KeptEntry[] = [];
  const fresh = (e: { dataUpdatedAt: number }, t: number) => t - e.dataUpdatedAt <= maxAgeMs;

  return {
    /** Which cached answers are written; notes the ones a screen is using right now. */
    shouldDehydrateQuery(query: Query): boolean {
      if (!isKeptQuery(query)) return false;
      if (query.getObserversCount() > 0) usedAt.set(query.queryHash, now());
      return true;
    },

    serialize(client: PersistedClient): string {
      const t = now();
      for (const q of client.clientState.queries) {
        if (!isKeptQuery(q)) continue;
        const before = kept.get(q.queryHash)?.usedAt ?? 0;
        kept.set(q.queryHash, {
          queryKey: q.queryKey,
          queryHash: q.queryHash,
          ...(q.queryType ? { queryType: q.queryType } : {}),
          dataUpdatedAt: q.state.dataUpdatedAt,
          usedAt: Math.max(before, usedAt.get(q.queryHash) ?? 0, q.state.dataUpdatedAt),
          data: q.state.data,
        });
      }
      const byUse = [...kept.values()]
        .filter((e) => fresh(e, t))
        .sort((a, b) => b.usedAt - a.usedAt || b.dataUpdatedAt - a.dataUpdatedAt);
      kept.clear();
      const head = `{"buster":${JSON.stringify(client.buster)},"timestamp":${client.timestamp},"entries":[`;
      const parts: string[] = [];
      let size = head.length + 2;
      for (const entry of byUse) {
        const text = JSON.stringify(entry, withoutUserFlags);
        if (size + text.length + 1 > maxChars) break;
        parts.push(text);
        size += text.length + 1;
        kept.set(entry.queryHash, entry);
      }
      return `${head}${parts.join(',')}]}`;
    },

    /** The read-back answers that the cache took in stay kept after the memory lets them go. */
    adoptRestored(client: QueryClient) {
      for (const entry of restored) {
        const query = client.getQueryCache().get(entry.queryHash);
        if (query?.state.dataUpdatedAt !== entry.dataUpdatedAt) continue;
        kept.set(entry.queryHash, entry);
        usedAt.set(entry.queryHash, Math.max(usedAt.get(entry.queryHash) ?? 0, entry.usedAt));
      }
      restored = [];
    },

    /** Throws on anything unreadable; the persister then drops the stored text. */
    deserialize(text: string): PersistedClient {
      const raw: unknown = JSON.parse(text);
      if (!isRecord(raw) || typeof raw.buster !== 'string' || typeof raw.timestamp !== 'number')
        throw new Error('unreadable kept catalog');
      if (!Array.isArray(raw.entries)) throw new Error('unreadable kept catalog');
      const stored = raw as StoredCatalog;
      const t = now();
      const entries = stored.entries
        .map(readEntry)
        .filter((e): e is KeptEntry => e !== null && fresh(e, t));
      restored = entries;
      return {
        buster: stored.buster,
        timestamp: stored.timestamp,
        clientState: {
          mutations: [],
          queries: entries.map((e) => ({
            queryKey: e.queryKey,
            queryHash: e.queryHash,
            ...(e.queryType ? { queryType: e.queryType } : {}),
            dehydratedAt: stored.timestamp,
            state: restoredState(e),
          })),
        },
      };
    },
  };
}

export type CatalogKeeper = ReturnType<typeof createCatalogKeeper>;

/** The library's storage persister, made so that a bad or unreadable stored text never stops a start. */
export function createCatalogPersister(storage: KeptStorage, keeper: CatalogKeeper): Persister {
  const base = createAsyncStoragePersister({
    storage,
    key: KEPT_CATALOG_STORAGE_KEY,
    throttleTime: SAVE_THROTTLE_MS,
    serialize: keeper.serialize,
    deserialize: keeper.deserialize,
  });
  const remove = async () => {
    try {
      await base.removeClient();
    } catch {
      // a text that cannot be removed is overwritten by the next save
    }
  };
  return {
    persistClient: base.persistClient,
    restoreClient: async () => {
      try {
        return await base.restoreClient();
      } catch {
        await remove();
        return undefined;
      }
    },
    removeClient: remove,
  };
}

/**
 * Reads the kept catalog into the cache and from then on keeps it up to date. Started with the
 * start's other reads; the start never waits for it.
 */
export function keepCatalog(
  client: QueryClient = appQueryClient,
  storage: KeptStorage = AsyncStorage,
  keeper: CatalogKeeper = createCatalogKeeper(),
): { restored: Promise<void>; stop: () => void } {
  const [stop, restored] = persistQueryClient({
    queryClient: client,
    persister: createCatalogPersister(storage, keeper),
    buster: keptCatalogBuster(),
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: keeper.shouldDehydrateQuery,
      shouldDehydrateMutation: () => false,
    },
  });
  return { restored: restored.then(() => keeper.adoptRestored(client)).catch(() => {}), stop };
}
