import { dehydrate, hydrate, QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { KeyValueStore } from './deviceStore';

import {
  holdsSavedData,
  BUNDLE_MIN_INTERVAL_MS,
  bundleQueries,
  bundleQueryKeys,
  cacheBuster,
  createPersistOptions,
  createQueryPersister,
  normalizeRestoredCache,
  QUERY_CACHE_STORAGE_KEY,
  restoreQueryCache,
  shouldPersistQuery,
  shouldPrefetchBundle,
  usePersistedQueryCache,
} from './queryCache';

const NOW = new Date('2026-12-28T10:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('shouldPrefetchBundle', () => {
  it.each([
    ['no stamp', null, true],
    ['an empty stamp', '', true],
    ['a stamp that does not parse', 'вчера', true],
    ['14:59 old', ago(BUNDLE_MIN_INTERVAL_MS - 1000), false],
    ['exactly 15 minutes old', ago(BUNDLE_MIN_INTERVAL_MS), true],
    ['in the future', ago(-60000), false],
  ])('%s: %p', (_, stamp, expected) => {
    expect(shouldPrefetchBundle(stamp, NOW)).toBe(expected);
  });

  it('a stamp in the future waits until 15 minutes after that time', () => {
    const future = new Date(NOW.getTime() + 60000);
    const later = new Date(future.getTime() + BUNDLE_MIN_INTERVAL_MS);
    expect(shouldPrefetchBundle(future.toISOString(), later)).toBe(true);
  });
});

describe('cacheBuster', () => {
  it.each([
    ['1.2.0', undefined, 'v4:1.2.0:'],
    [undefined, undefined, 'v4:dev:'],
    ['1.2.0', 'x', 'v4:1.2.0:x'],
  ])('version %p extra %p gives %p', (version, extra, tag) => {
    expect(cacheBuster(version, extra)).toBe(tag);
  });
});

describe('persisting and restoring', () => {
  function aClient() {
    return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  }

  async function failRefetch(client: QueryClient, key: string[]) {
    await client
      .fetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('offline')) })
      .catch(() => undefined);
  }

  it('writes only the listed families holding data, failed ones included, and no mutations', async () => {
    const client = aClient();
    client.setQueryData(['home'], { cards: 1 });
    await failRefetch(client, ['home']);
    client.setQueryData(['inboxUnreadCount', 'p1'], { count: 3 });
    client.setQueryData([42], 'odd key');
    await failRefetch(client, ['seasons']); // failed with no data: nothing to keep
    const { dehydrateOptions } = createPersistOptions({} as never, '1.0.0');
    const state = dehydrate(client, dehydrateOptions);
    expect(state.queries.map((q) => q.queryKey)).toEqual([['home']]);
    expect(state.queries[0].state.status).toBe('error');
    expect(state.mutations).toEqual([]);
  });

  it('brings a failed query that held data back as a success with its old update time', async () => {
    const source = aClient();
    source.setQueryData(['home'], { cards: 1 }, { updatedAt: 1000 });
    await failRefetch(source, ['home']);
    const { dehydrateOptions } = createPersistOptions({} as never, '1.0.0');

    const restored = aClient();
    hydrate(restored, JSON.parse(JSON.stringify(dehydrate(source, dehydrateOptions))));
    normalizeRestoredCache(restored.getQueryCache());
    const query = restored.getQueryCache().find({ queryKey: ['home'] });
    expect(query?.state).toMatchObject({
      status: 'success',
      data: { cards: 1 },
      dataUpdatedAt: 1000,
      error: null,
    });
    expect(query?.isStaleByTime(0)).toBe(true);
  });

  it('tags the cache with the app version, so an update drops the older cache', () => {
    expect(createPersistOptions({} as never, '1.0.0').buster).not.toBe(
      createPersistOptions({} as never, '1.1.0').buster,
    );
    expect(createPersistOptions({} as never, '1.0.0').maxAge).toBe(604800000);
  });

  it.each([
    [['standings', 's1'], true],
    [['directory'], true],
    [['inboxUnreadCount', 'p1'], false],
    [[{ family: 'home' }], false],
  ])('shouldPersistQuery(%j) is %p', (key, expected) => {
    expect(shouldPersistQuery(key)).toBe(expected);
  });
});

describe('restoring before the first draw', () => {
  function memoryStore(): KeyValueStore & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    };
  }
  const aClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stored = (buster: string, timestamp = Date.now()) => {
    const source = aClient();
    source.setQueryData(['home'], { cards: 1 });
    return JSON.stringify({ buster, timestamp, clientState: dehydrate(source) });
  };
  const options = (store: KeyValueStore) =>
    createPersistOptions(createQueryPersister(store), '1.0.0');
  const BUSTER = options(memoryStore()).buster ?? '';

  it.each([
    ['a cache of this version comes back', () => stored(BUSTER), true],
    ['a cache of another version is dropped', () => stored('v0:0.9.0:'), false],
    ['a cache over a week old is dropped', () => stored(BUSTER, Date.now() - 8 * 86400000), false],
    ['an unreadable cache is dropped', () => '{"buster":', false],
  ])('%s', async (_, text, comesBack) => {
    const store = memoryStore();
    store.items.set(QUERY_CACHE_STORAGE_KEY, text());
    const client = aClient();
    await expect(restoreQueryCache(client, options(store))).resolves.toBeUndefined();
    expect(client.getQueryData(['home'])).toEqual(comesBack ? { cards: 1 } : undefined);
    expect(store.items.has(QUERY_CACHE_STORAGE_KEY)).toBe(comesBack);
  });

  it('writes the cache back only once it has been restored', async () => {
    const store = memoryStore();
    const client = aClient();
    const persist = options(store);
    const { rerender, unmount } = renderHook(
      ({ restored }: { restored: boolean }) => usePersistedQueryCache(client, persist, restored),
      { initialProps: { restored: false } },
    );
    client.setQueryData(['home'], { cards: 1 });
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(store.items.has(QUERY_CACHE_STORAGE_KEY)).toBe(false);

    rerender({ restored: true });
    client.setQueryData(['home'], { cards: 2 });
    await waitFor(() => expect(store.items.get(QUERY_CACHE_STORAGE_KEY)).toContain('"cards":2'), {
      timeout: 3000,
    });
    unmount();
  });
});

describe('holdsSavedData', () => {
  it('counts only answers of the families kept for reading offline', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const cache = client.getQueryCache();
    expect(holdsSavedData(cache)).toBe(false);
    client.setQueryData(['news'], []);
    expect(holdsSavedData(cache)).toBe(false);
    client.setQueryData(['home', 'p1'], null);
    expect(holdsSavedData(cache)).toBe(true);
  });
});

describe('bundleQueries', () => {
  it('gives nine keys, the player id second in entries 3 to 7 only', () => {
    expect(bundleQueryKeys('p7')).toEqual([
      ['seasons'],
      ['myGroupsList'],
      ['myMatches', 'p7'],
      ['calendarAll', 'p7'],
      ['myDoubles', 'p7'],
      ['myChallenges', 'p7'],
      ['pendingDayReports', 'p7'],
      ['courts'],
      ['directory'],
    ]);
    expect(bundleQueries('p7').every((q) => shouldPersistQuery(q.queryKey))).toBe(true);
  });
});
