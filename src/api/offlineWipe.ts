import type { KeyValueStore } from '@/api/deviceStore';

// The keys are spelt here rather than imported so that the wipe stays free of the cache and
// outbox modules; their own modules export the same names.
const QUERY_CACHE_KEY = 'qmr_query_cache';
const BUNDLE_STAMP_KEY = 'qmr_bundle_at';
const OUTBOX_KEYS = ['qmr_score_outbox', 'qmr_score_outbox_unowned'];

/**
 * Removes the offline data: the persisted cache, the bundle stamp and the outbox (through
 * `clearQueue` when given), then empties the in-memory cache. Failures are ignored.
 */
export async function wipeOfflineData({
  storage,
  clearCache,
  clearQueue,
}: {
  storage: KeyValueStore;
  clearCache: () => void;
  clearQueue?: () => Promise<unknown> | void;
}): Promise<void> {
  // Called right away: the outbox scope must end before anything else runs.
  const start = (work: () => Promise<unknown> | void) => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  try {
    await Promise.all([
      clearQueue
        ? start(clearQueue)
        : Promise.all(OUTBOX_KEYS.map((key) => start(() => storage.removeItem(key)))),
      start(() => storage.removeItem(QUERY_CACHE_KEY)),
      start(() => storage.removeItem(BUNDLE_STAMP_KEY)),
    ]);
  } catch {
    // A key left behind is overwritten or ignored later; the session must go on.
  } finally {
    clearCache();
  }
}

/** A login wipes when it signs in someone other than the player shown before. */
export function shouldWipeOnLogin(previousId: string | null | undefined, nextId: string): boolean {
  return typeof previousId === 'string' && previousId !== '' && previousId !== nextId;
}
