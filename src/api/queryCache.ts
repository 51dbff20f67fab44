import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  focusManager,
  QueryClient,
  useQueryClient,
  type DefaultOptions,
  type Query,
  type QueryCache,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
  type Persister,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { api } from '@/api/api';
import { deviceStore, type KeyValueStore } from '@/api/deviceStore';
import { loadDirectory } from '@/api/directory';
import { calendarAllKey, myGroupsListKey, seasonsKey } from '@/api/queryKeys';

export const QUERY_CACHE_STORAGE_KEY = 'qmr_query_cache';

export const PERSISTED_QUERY_KEYS = [
  'seasons',
  'home',
  'myGroupsList',
  'myMatches',
  'calendarAll',
  'myDoubles',
  'myChallenges',
  'pendingDayReports',
  'courts',
  'standings',
  'directory',
] as const;

export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Raise whenever the shape of a persisted answer changes: every persisted cache is then dropped. */
export const CACHE_SCHEMA_VERSION = 4;

export const BUNDLE_AT_KEY = 'qmr_bundle_at';
export const BUNDLE_MIN_INTERVAL_MS = 15 * 60 * 1000;

export const QUERY_CLIENT_OPTIONS: DefaultOptions = {
  queries: {
    retry: false,
    gcTime: CACHE_MAX_AGE_MS,
    // Offline, a fetch fails as a network failure and the screen keeps the data it has.
    networkMode: 'always',
  },
  mutations: {
    networkMode: 'always',
  },
};

/** The version tag of the persisted cache: schema version, app version, extra text. */
export function cacheBuster(appVersion?: string | null, extra?: string | null): string {
  return `v${CACHE_SCHEMA_VERSION}:${appVersion || 'dev'}:${extra ?? ''}`;
}

export function shouldPersistQuery(queryKey: QueryKey): boolean {
  const family = queryKey[0];
  return typeof family === 'string' && (PERSISTED_QUERY_KEYS as readonly string[]).includes(family);
}

/** Whatever its status: a failed refetch that still holds older data keeps it on the device. */
export function shouldDehydrateQuery(query: Query): boolean {
  return query.state.data !== undefined && shouldPersistQuery(query.queryKey);
}

/** Whether the cache holds answers kept for reading offline, restored or fetched. */
export function holdsSavedData(cache: QueryCache): boolean {
  return cache.getAll().some(shouldDehydrateQuery);
}

/**
 * `holdsSavedData` of the app's cache, followed as the cache changes while `watch` holds (only the
 * offline strip asks, so an online app does not read the whole cache on each of its events).
 */
export function useHoldsSavedData(watch: boolean): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback(
    (listener: () => void) => (watch ? cache.subscribe(listener) : () => undefined),
    [cache, watch],
  );
  return useSyncExternalStore(subscribe, () => watch && holdsSavedData(cache));
}

/**
 * A restored query that failed while holding data shows that data as a success with its own
 * age, so a screen that uses it fetches it anew.
 */
export function normalizeRestoredCache(cache: QueryCache): void {
  for (const query of cache.getAll()) {
    const { state } = query;
    if (state.status === 'success' || state.data === undefined) continue;
    query.setState({
      status: 'success',
      error: null,
      fetchStatus: 'idle',
      dataUpdatedAt: state.dataUpdatedAt,
    });
  }
}

export interface BundleQuery {
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
}

/** The nine queries the outbox prefetches so that the app reads offline; keys as the screens use. */
export function bundleQueries(playerId: string): BundleQuery[] {
  return [
    { queryKey: seasonsKey(), queryFn: () => api.seasons.list() },
    { queryKey: myGroupsListKey(), queryFn: () => api.me.groups() },
    { queryKey: ['myMatches', playerId], queryFn: () => api.matches.list({ playerId }) },
    { queryKey: calendarAllKey(playerId), queryFn: () => api.calendar.list() },
    { queryKey: ['myDoubles', playerId], queryFn: () => api.doubles.mine() },
    { queryKey: ['myChallenges', playerId], queryFn: () => api.me.challenges() },
    { queryKey: ['pendingDayReports', playerId], queryFn: () => api.me.pendingDayReports() },
    { queryKey: ['courts'], queryFn: () => api.courts.listPublic() },
    { queryKey: ['directory'], queryFn: () => loadDirectory() },
  ];
}

export function bundleQueryKeys(playerId: string): QueryKey[] {
  return bundleQueries(playerId).map((q) => q.queryKey);
}

export function shouldPrefetchBundle(stamp: string | null | undefined, now: Date): boolean {
  if (!stamp) return true;
  const at = Date.parse(stamp);
  if (Number.isNaN(at)) return true;
  return now.getTime() - at >= BUNDLE_MIN_INTERVAL_MS;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: QUERY_CLIENT_OPTIONS });
}

export function createQueryPersister(storage: KeyValueStore = deviceStore): Persister {
  return createAsyncStoragePersister({ storage, key: QUERY_CACHE_STORAGE_KEY });
}

/** The app's version as the build gives it; the tag reads "dev" without one. */
export const APP_VERSION: string | undefined = Constants.expoConfig?.version;

export type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

/** The persisted cache's options: tag, age and the persisted families. */
export function createPersistOptions(
  persister: Persister,
  appVersion: string | undefined = APP_VERSION,
): PersistOptions {
  return {
    persister,
    maxAge: CACHE_MAX_AGE_MS,
    buster: cacheBuster(appVersion),
    dehydrateOptions: {
      shouldDehydrateQuery,
      shouldDehydrateMutation: () => false,
    },
  };
}

/**
 * Brings the persisted cache back into `queryClient` (see `normalizeRestoredCache`), before the
 * first screen is drawn from it. A cache that is too old, of another version or unreadable is
 * dropped, and the app starts without it.
 */
export async function restoreQueryCache(
  queryClient: QueryClient,
  options: PersistOptions,
): Promise<void> {
  try {
    await persistQueryClientRestore({ ...options, queryClient });
    normalizeRestoredCache(queryClient.getQueryCache());
  } catch {
    // The library has removed what it could not read.
  }
}

/** Keeps the persisted cache up to date with `queryClient` while `restored`. */
export function usePersistedQueryCache(
  queryClient: QueryClient,
  options: PersistOptions,
  restored: boolean,
): void {
  useEffect(
    () => (restored ? persistQueryClientSubscribe({ ...options, queryClient }) : undefined),
    [queryClient, options, restored],
  );
}

/** Tells the query cache whether the app is in the foreground, so stale queries fetch again on return. */
export function subscribeQueryFocusToAppState(): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    focusManager.setFocused(status === 'active');
  });
  return () => subscription.remove();
}
