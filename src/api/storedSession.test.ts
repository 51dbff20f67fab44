/*
 * Checks how the session is loaded, saved and cleared across two stores: the token in the secure
 * one, the player in the key-value one. A plain object stands in for the API client, so the tests
 * can see when its token changes. Storage failures are injected per operation and are expected to
 * be absorbed, with the session falling back to a usable state instead of throwing.
 */
import { createMemoryStore, type MemoryStore } from '@/api/testing/memoryStore';

import { createStoredSession, PLAYER_STORAGE_KEY, TOKEN_STORAGE_KEY } from './storedSession';

const PLAYER = { id: 'p1', fullName: 'Иван Петров', phone: '+79990001122' };

/**
 * Builds fresh stores for each test. Leaving out `secureToken` means no entry at all, while an
 * empty string is stored as an entry; the two cases load differently.
 */
function setup(kv: Record<string, string> = {}, secureToken?: string) {
  const storage = createMemoryStore(kv);
  const secureStore: MemoryStore = createMemoryStore(
    secureToken === undefined ? {} : { [TOKEN_STORAGE_KEY]: secureToken },
  );
  // The starting value is a marker: if it is still `before` afterwards, the code never set the
  // client's token.
  const client = { token: 'before' as string | null };
  const functions = createStoredSession({
    storage,
    secure: {
      read: () => secureStore.getItem(TOKEN_STORAGE_KEY),
      write: (token) => secureStore.setItem(TOKEN_STORAGE_KEY, token),
      remove: () => secureStore.removeItem(TOKEN_STORAGE_KEY),
    },
    setToken: (token) => {
      client.token = token;
    },
  });
  return { storage, secureStore, client, ...functions };
}

describe('loadStoredSession', () => {
  it('loads a token without a player and puts the token into the client', async () => {
    const s = setup({}, 'tok');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: 'tok', player: null });
    expect(s.client.token).toBe('tok');
  });

  // Covers text that does not parse as well as text that parses to the wrong shape. A damaged
  // player costs only the cached player, not the token, so the session can still be refreshed.
  it.each([
    ['an id that is a number', JSON.stringify({ id: 5, fullName: 'Иван' })],
    ['no fullName', JSON.stringify({ id: 'p1' })],
    ['JSON null', 'null'],
    ['broken JSON', '{"id":'],
    ['a list', '[]'],
  ])('a stored player with %s loads as no player; the token still loads', async (_, text) => {
    const s = setup({ [PLAYER_STORAGE_KEY]: text }, 'tok');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: 'tok', player: null });
  });

  // Only some fields are validated: the numeric `gender` comes back as 42, neither rejected nor
  // dropped.
  it('passes the other fields of a valid player through as stored', async () => {
    const stored = { ...PLAYER, gender: 42 };
    const s = setup({ [PLAYER_STORAGE_KEY]: JSON.stringify(stored) }, 'tok');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: 'tok', player: stored });
  });

  it('with nothing stored gives nulls and leaves the client alone', async () => {
    const s = setup();
    await expect(s.loadStoredSession()).resolves.toEqual({ token: null, player: null });
    expect(s.client.token).toBe('before');
  });

  // The empty string is returned as stored, not turned into null, so callers have to treat both as
  // no token.
  it('an empty token comes back as it is and is not put into the client', async () => {
    const s = setup({}, '');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: '', player: null });
    expect(s.client.token).toBe('before');
  });

  it('moves a token an earlier version left in the key-value store to the secure storage', async () => {
    const s = setup({ [TOKEN_STORAGE_KEY]: 'old', [PLAYER_STORAGE_KEY]: JSON.stringify(PLAYER) });
    await expect(s.loadStoredSession()).resolves.toEqual({ token: 'old', player: PLAYER });
    expect(s.client.token).toBe('old');
    expect(s.secureStore.data.get(TOKEN_STORAGE_KEY)).toBe('old');
    // The old copy goes once the secure store holds the token, which leaves a single place to read
    // it from.
    expect(s.storage.data.has(TOKEN_STORAGE_KEY)).toBe(false);
  });

  // Removing the old copy before a successful write would lose the token; here the load still
  // returns it, and the next load can try the move again.
  it('keeps the legacy token where it was when the secure write fails', async () => {
    const s = setup({ [TOKEN_STORAGE_KEY]: 'old' });
    s.secureStore.failOn('setItem');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: 'old', player: null });
    expect(s.storage.data.get(TOKEN_STORAGE_KEY)).toBe('old');
  });

  // The player entry is readable and valid, yet it is dropped too: without a token that could be
  // read, the result is nobody signed in.
  it('reads a failing store as nobody signed in and leaves the client alone', async () => {
    const s = setup({ [PLAYER_STORAGE_KEY]: JSON.stringify(PLAYER) }, 'tok');
    s.secureStore.failOn('getItem');
    await expect(s.loadStoredSession()).resolves.toEqual({ token: null, player: null });
    expect(s.client.token).toBe('before');
  });
});

describe('saveStoredSession and clearStoredSession', () => {
  it('the client carries the new token before the store is written', async () => {
    const s = setup();
    const saving = s.saveStoredSession('new', PLAYER);
    // Checked before the save is awaited, so requests made during the write already carry the new
    // token.
    expect(s.client.token).toBe('new');
    await saving;
    expect(s.secureStore.data.get(TOKEN_STORAGE_KEY)).toBe('new');
    expect(JSON.parse(s.storage.data.get(PLAYER_STORAGE_KEY) as string)).toEqual(PLAYER);
  });

  // With both writes failing the promise still resolves, so the session lives on in memory though
  // nothing was stored.
  it('ignores a failed write; the client keeps the new token', async () => {
    const s = setup();
    s.secureStore.failOn('setItem');
    s.storage.failOn('setItem');
    await expect(s.saveStoredSession('new', PLAYER)).resolves.toBeUndefined();
    expect(s.client.token).toBe('new');
  });

  it('clear takes the token out of the client at once and removes every key, failures ignored', async () => {
    const s = setup({ [TOKEN_STORAGE_KEY]: 'legacy', [PLAYER_STORAGE_KEY]: '{}' }, 'tok');
    s.client.token = 'tok';
    s.secureStore.failOn('removeItem');
    const clearing = s.clearStoredSession();
    // The client loses its token synchronously, before any removal has finished.
    expect(s.client.token).toBeNull();
    await expect(clearing).resolves.toBeUndefined();
    // The failing secure removal does not stop the others: both the legacy token and the player
    // are gone from the key-value store.
    expect(s.storage.data.size).toBe(0);
  });
});
