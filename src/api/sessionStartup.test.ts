/*
 * Checks the start-up, expiry, sign-out and wipe helpers without React or a real store. Their
 * effects are passed in as functions, so the tests use mocks, an in-memory store and hand-settled
 * promises to fix the order in which work ends. Much of the weight lies on failures: which errors
 * end a session, which merely mean offline, and that one failed step does not stop the others.
 */
import { ApiError } from '@/api/client';
import { createMemoryStore, deferred, flushPromises } from '@/api/testing/memoryStore';

import { shouldWipeOnLogin, wipeOfflineData } from './offlineWipe';
import {
  finishLogout,
  finishSessionExpiry,
  initialSession,
  resolveStartupSession,
  withTimeout,
} from './sessionStartup';

const PLAYER = { id: 'p1', fullName: 'Иван Петров' };
/**
 * Same id with another name, so an expectation shows whether the cached or the refreshed player
 * came back.
 */
const FRESH = { id: 'p1', fullName: 'Иван Петров-Водкин' };

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails after the limit with the network time-out text', async () => {
    // This promise never settles, so the limit alone can end the wait; fake timers pass the 10000
    // ms at once.
    const result = withTimeout(new Promise(() => undefined), 10000);
    jest.advanceTimersByTime(10000);
    await expect(result).rejects.toThrow('Истекло время ожидания сети');
  });

  it('settles like the promise when it ends first, and stops its timer', async () => {
    await expect(withTimeout(Promise.resolve(5), 10000)).resolves.toBe(5);
    // A timer left behind would still be counted here after the promise has won.
    expect(jest.getTimerCount()).toBe(0);
    // A rejection with a bare string arrives wrapped in an Error that carries the same text.
    await expect(withTimeout(Promise.reject('plain'), 10000)).rejects.toEqual(new Error('plain'));
  });
});

describe('initialSession and resolveStartupSession', () => {
  // The token decides first: a stored player without one is not shown. Loading is true just when a
  // token exists but there is no player to draw yet.
  it.each([
    ['no token', { token: null, player: PLAYER }, { player: null, loading: false }],
    ['an empty token', { token: '', player: PLAYER }, { player: null, loading: false }],
    ['token and player', { token: 't', player: PLAYER }, { player: PLAYER, loading: false }],
    ['token without player', { token: 't', player: null }, { player: null, loading: true }],
  ])('initialSession with %s', (_, stored, expected) => {
    expect(initialSession(stored)).toEqual(expected);
  });

  // In the first row the refresh would deliver FRESH, yet the result is null, so without a token
  // its answer plays no part. Of the failures, a 401 alone clears the session; a 500 or a lost
  // connection keeps PLAYER and reports offline.
  it.each([
    [
      'no token',
      null,
      () => Promise.resolve(FRESH),
      { player: null, offline: false, clearSession: false },
    ],
    [
      'a refreshed player',
      't',
      () => Promise.resolve(FRESH),
      { player: FRESH, offline: false, clearSession: false },
    ],
    [
      'a 401',
      't',
      () => Promise.reject(new ApiError(401, 'Unauthorized', null)),
      { player: null, offline: false, clearSession: true },
    ],
    [
      'a server error',
      't',
      () => Promise.reject(new ApiError(500, 'Ошибка', null)),
      { player: PLAYER, offline: true, clearSession: false },
    ],
    [
      'no answer',
      't',
      () => Promise.reject(new TypeError('Network request failed')),
      { player: PLAYER, offline: true, clearSession: false },
    ],
  ])('resolveStartupSession with %s', async (_, token, refresh, expected) => {
    await expect(resolveStartupSession({ token, cachedPlayer: PLAYER, refresh })).resolves.toEqual(
      expected,
    );
  });
});

describe('finishSessionExpiry and finishLogout', () => {
  it('expiry starts both at once and ends when both have ended', async () => {
    const clear = deferred<void>();
    const revoke = deferred<void>();
    const clearSession = jest.fn(() => clear.promise);
    const revokeFn = jest.fn(() => revoke.promise);
    let done = false;
    const finishing = finishSessionExpiry({ clearSession, revoke: revokeFn }).then(() => {
      done = true;
    });
    // Nothing has been awaited yet, so both parts must start synchronously within the call.
    expect(clearSession).toHaveBeenCalled();
    expect(revokeFn).toHaveBeenCalled();
    clear.resolve();
    await flushPromises();
    // One part has ended, but the other is still pending and holds the whole back.
    expect(done).toBe(false);
    // The rejection is swallowed; otherwise awaiting `finishing` would throw.
    revoke.reject(new Error('ignored'));
    await finishing;
  });

  it('logout clears the session only after the device removal, even when it fails', async () => {
    const removal = deferred<void>();
    const order: string[] = [];
    const finishing = finishLogout({
      revoke: async () => {
        order.push('revoke');
      },
      removeDevice: () => {
        order.push('removeDevice');
        return removal.promise;
      },
      clearSession: async () => {
        order.push('clearSession');
      },
    });
    await flushPromises();
    // The removal is still pending after the flush, so the session, whose token the removal needs,
    // must not be cleared yet.
    expect(order).toEqual(['revoke', 'removeDevice']);
    removal.reject(new Error('offline'));
    await finishing;
    expect(order).toEqual(['revoke', 'removeDevice', 'clearSession']);
  });
});

describe('wipeOfflineData', () => {
  const stored = {
    qmr_query_cache: '{}',
    qmr_bundle_at: '2026-12-28T10:00:00.000Z',
    qmr_score_outbox: '{}',
    qmr_score_outbox_unowned: '[]',
    qmr_token: 't',
    qmr_player: '{}',
    qmr_device_installation_id: 'd1',
    'qmr-theme': 'dark',
  };

  // No `clearQueue` is given here, so the wipe removes both outbox keys itself. Session, device
  // and theme entries stay.
  it('removes the offline keys, leaves the others and empties the cache', async () => {
    const store = createMemoryStore(stored);
    const clearCache = jest.fn();
    await wipeOfflineData({ storage: store, clearCache });
    expect([...store.data.keys()].sort()).toEqual(
      ['qmr-theme', 'qmr_device_installation_id', 'qmr_player', 'qmr_token'].sort(),
    );
    expect(clearCache).toHaveBeenCalled();
  });

  it('hands the outbox to clearQueue at once and empties the cache even when a removal fails', async () => {
    const store = createMemoryStore(stored);
    store.failOn('removeItem', 'qmr_query_cache');
    const clearQueue = jest.fn(async () => undefined);
    const clearCache = jest.fn();
    const wiping = wipeOfflineData({ storage: store, clearCache, clearQueue });
    // Asserted before the await: the queue is handed over without waiting for the storage
    // removals.
    expect(clearQueue).toHaveBeenCalled();
    await wiping;
    expect(clearCache).toHaveBeenCalled();
    // With `clearQueue` given, the wipe leaves the outbox key to that function, and this mock
    // removes nothing.
    expect(store.data.has('qmr_score_outbox')).toBe(true);
  });

  // With no known previous owner, null or empty, there is nothing to wipe; only a change from one
  // id to another, p1 to p2, asks for it.
  it.each([
    [null, 'p1', false],
    ['', 'p1', false],
    ['p1', 'p1', false],
    ['p1', 'p2', true],
  ])('shouldWipeOnLogin(%p, %p) is %p', (before, next, expected) => {
    expect(shouldWipeOnLogin(before, next)).toBe(expected);
  });
});
